/** The two players, fetched together on demand. */
export { LessonPlayer } from './LessonPlayer';
export { ReviewPlayer } from './ReviewPlayer';
