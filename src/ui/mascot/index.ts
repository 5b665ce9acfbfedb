export { Mascot, MASCOT_MOTION, type MascotProps } from './Mascot';
export { MASCOT_POSES, MascotPalette, type MascotColour, type MascotPose } from './palette';
export {
  GuideEye,
  MascotBody,
  MascotEmblem,
  MascotHead,
  MascotLimb,
  MascotPaw,
  MascotScarf,
  MascotSpark,
} from './parts';
