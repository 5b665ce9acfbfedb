import { createRoot } from 'react-dom/client';
import { Mascot, MASCOT_MOTION, MASCOT_POSES, type MascotPose } from '../../src/ui/mascot';

// ?size=64 sets each picture's width in px, ?poses=home,guide picks poses, and
// ?motion=hop,nod adds motion classes and ?mirror=1 flips the pictures as the path screen
// does on its right edge, so a test can ask for exactly what it checks.
const params = new URLSearchParams(location.search);
const size = Number(params.get('size') ?? '120');
const wanted = params.get('poses')?.split(',') ?? [];
const poses = wanted.length
  ? MASCOT_POSES.filter((pose) => wanted.includes(pose))
  : [...MASCOT_POSES];
const mirror = params.get('mirror') === '1' ? { transform: 'scaleX(-1)' } : undefined;
const motion = (params.get('motion')?.split(',') ?? [])
  .filter((name): name is keyof typeof MASCOT_MOTION => name in MASCOT_MOTION)
  .map((name) => MASCOT_MOTION[name])
  .join(' ');

function Harness({ list }: { list: readonly MascotPose[] }) {
  return (
    <ul className="poses">
      {list.map((pose) => (
        <li key={pose} data-testid={`pose-${pose}`} style={{ width: size }}>
          <Mascot pose={pose} className={motion || undefined} style={mirror} />
        </li>
      ))}
    </ul>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Harness list={poses} />);
