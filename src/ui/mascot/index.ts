export { Mascot, MASCOT_MOTION, type MascotProps } from './Mascot';
export { MASCOT_POSES, MascotPalette, type MascotColour, type MascotPose } from './palette';
export {
  MascotBody,
  MascotEmblem,
  MascotFeet,
  MascotHead,
  MascotLimb,
  MascotPaw,
  MascotPaws,
  MascotScarf,
  MascotSpark,
} from './parts';
