/*
 * Checks the line that tells where a locked card's subject is first met, including the cases where
 * the lesson title would reveal the name.
 */
import type { FirstMeeting } from '../../content/conceptMaps';
import type { LearningPath, Lesson } from '../../content/types';
import { meetLine } from './meetLine';

/**
 * The casts fill in only the titles `meetLine` reads. Position is fixed at 3, hence "lesson 3"
 * wherever the title is withheld.
 */
const meeting = (lessonTitle: string): FirstMeeting => ({
  path: { title: 'Generative AI' } as LearningPath,
  lesson: { title: lessonTitle } as Lesson,
  position: 3,
});

describe('meetLine', () => {
  it.each([
    [
      'a lesson named for something else',
      'Pick the Right Model',
      'BERT',
      'Meet it in Generative AI · Pick the Right Model',
    ],
    [
      'a lesson named for the card itself',
      'Meet BERT',
      'BERT',
      'Meet it in Generative AI · lesson 3',
    ],
    [
      'a name in other letter case',
      'What k-means minimizes',
      'K-Means',
      'Meet it in Generative AI · lesson 3',
    ],
  ])('names %s', (_, lesson, name, line) => {
    expect(meetLine(meeting(lesson), name)).toBe(line);
  });

  it('says nothing for a card no lesson teaches', () => {
    expect(meetLine(undefined, 'BERT')).toBeUndefined();
  });
});
