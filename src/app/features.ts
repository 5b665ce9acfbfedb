// Each feature attaches itself to the shell from its own module; importing the
// module here is all it takes. Order matters where reactions depend on each other.
import './features/progress';
import './features/energy';
import './features/pathChest';
import './features/reminders';
import './features/onboarding';
import './features/library';
