// Each feature attaches itself to the shell from its own module; importing the
// module here is all it takes.
export {};
