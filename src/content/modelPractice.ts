/**
 * The five practice questions written from a model card, for models the catalogue asks
 * little about: each asks for one fact of the card among three claims no model lives up to.
 */
import type { ModelCard, SingleChoiceQuestion } from './types';

/**
 * Builds one single-choice record. `answer` is the zero-based position in `options` of the true
 * claim, so the caller must keep the two in step; the options are stored in the order given.
 */
function generated(
  model: ModelCard,
  suffix: string,
  prompt: string,
  options: readonly string[],
  answer: number,
  explanation: string,
): SingleChoiceQuestion {
  // The suffix keeps a card's five ids apart: for the model id `bert`, `-practice-idea` gives
  // `bert-practice-idea`.
  const id = `${model.id}${suffix}`;
  // The id is the concept: these questions stand for no catalogue concept.
  return {
    id,
    conceptId: id,
    prompt,
    options,
    answer,
    explanation,
    highlight: '',
    modelId: model.id,
    sourceIds: [],
    difficulty: 1,
  };
}

/**
 * The true claim sits at positions 0, 1, 2, 3 and 0 in the five questions, so moving an option
 * means changing the index passed after the list.
 */
export function modelPracticeQuestions(model: ModelCard): SingleChoiceQuestion[] {
  const { name } = model;
  // The first entry of each list is the one asked about, so the order within a card matters. An
  // empty list falls back to an empty string, and its question is still returned.
  const use = model.bestUse[0] ?? '';
  const limitation = model.limitations[0] ?? '';
  // The explanation adds a full stop and the summary after this text, so a property ending in its
  // own full stop would show two.
  const property = model.properties[0] ?? '';
  const strength = model.strengths[0] ?? '';
  return [
    generated(
      model,
      '-practice-idea',
      `What is the key idea behind ${name}?`,
      [
        model.keyIdea,
        'A model that always memorizes every answer perfectly.',
        'A tool that removes the need for training data.',
        'A rule that guarantees correct results for every problem.',
      ],
      0,
      model.keyIdea,
    ),
    generated(
      model,
      '-practice-use',
      `Where would ${name} be most useful?`,
      [
        'Every possible task, with no adjustments.',
        use,
        'Only problems with no data at all.',
        'Tasks where predictions must never be checked.',
      ],
      1,
      `${name} is useful for ${use.toLowerCase()}. Always check that the model matches your task and data.`,
    ),
    generated(
      model,
      '-practice-limit',
      `What should you keep in mind when using ${name}?`,
      [
        'It has no limitations.',
        'More data always guarantees perfect predictions.',
        limitation,
        'Testing the model is optional.',
      ],
      2,
      limitation,
    ),
    generated(
      model,
      '-practice-property',
      `Which statement describes ${name}?`,
      [
        'It does not learn patterns from data.',
        'It guarantees unbiased outputs.',
        'It works equally well on every dataset.',
        property,
      ],
      3,
      `${property}. ${model.summary}`,
    ),
    generated(
      model,
      '-practice-strength',
      `Which is a strength of ${name}?`,
      [
        strength,
        'Never needs any evaluation.',
        'Always understands the real-world cause.',
        'Can reliably predict without relevant inputs.',
      ],
      0,
      strength,
    ),
  ];
}
