/** The fields every question fixture shares; tests add the kind, options and answer. */
export const questionCore = {
  id: 'q',
  conceptId: 'q',
  prompt: 'Pick one.',
  explanation: 'Because.',
  highlight: '',
  sourceIds: [] as string[],
  difficulty: 1,
};
