/** The two players, fetched together on demand, with the model cards a practice round reads. */
export { guardedModel } from '../../content/models';
export { LessonPlayer } from './LessonPlayer';
export { ReviewPlayer } from './ReviewPlayer';
