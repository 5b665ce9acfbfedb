/*
 * Turns a pose name into the SVG layers that go inside the mascot's 240 × 240 canvas. drawPose
 * picks one component for each pose, and that component stacks shared parts with the props drawn
 * here. SVG paints in document order, so the order of siblings decides what covers what: a scarf
 * comes before the head whose chin overlaps it, and paws come after the thing they hold. Nothing
 * here keeps state; a pose's look depends only on the numbers written in it.
 */
import type { ReactElement, ReactNode } from 'react';
import { MascotPalette as P, type MascotPose } from './palette';
import {
  MascotBody,
  MascotEmblem,
  MascotFeet,
  MascotHead,
  MascotLimb,
  MascotPaw,
  MascotScarf,
  MascotSpark,
} from './parts';

// Each pose is drawn as separate layers so that each layer can move on its own: the
// character (`figure`), its eyes (inside the head), its sparkles, and anything that floats
// beside it. The data-part names are what the styles and the tests hold on to.

const LINE = 2.5;

/**
 * The wrapper has no transform of its own, so a pose that shifts the head does it on a group
 * inside.
 */
function Figure({ children }: { children: ReactNode }) {
  return (
    <g className="mascot-figure" data-part="figure">
      {children}
    </g>
  );
}

/**
 * Moves or fades the sparkles as a set, while each one inside still has its own mascot-spark class
 * to pulse by.
 */
function Sparks({ children }: { children: ReactNode }) {
  return (
    <g className="mascot-sparks" data-part="sparks">
      {children}
    </g>
  );
}

/**
 * Poses place this beside Figure rather than inside it, so what floats does not inherit the
 * character's motion.
 */
function Floating({ children }: { children: ReactNode }) {
  return (
    <g className="mascot-float" data-part="float">
      {children}
    </g>
  );
}

/**
 * One open line without the edge that MascotLimb adds. The explicit fill of none matters: SVG
 * would otherwise fill the area a bent path encloses with black.
 */
function Stroke({ d, colour = P.mint, width = 4 }: { d: string; colour?: string; width?: number }) {
  return (
    <path
      d={d}
      fill="none"
      stroke={colour}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}

/**
 * The feet follow the body so that they cover its lower edge: the torso ends near y 217, while the
 * paws span 204 to 224.
 */
function Standing() {
  return (
    <>
      <MascotBody />
      <MascotFeet />
    </>
  );
}

/**
 * The cup comes after the head because its straw rises to y 128, over the lower face. Within the
 * cup the straw is drawn first, so the cup and its lid hide the lower end at y 170. The two small
 * paws come last and close over the cup's sides, 16 either side of x 120.
 */
function Home() {
  return (
    <Figure>
      <Standing />
      <MascotScarf />
      <MascotHead />
      <g className="mascot-cup">
        <Stroke d="M125 170L131 128" colour={P.tanDark} width={5} />
        <path
          d="M103 168L137 168L133 208Q132.5 212 128 212L112 212Q107.5 212 107 208Z"
          fill={P.tan}
          stroke={P.outline}
          strokeWidth={LINE}
          strokeLinejoin="round"
        />
        <path d="M109 174L112 204" stroke={P.tanLight} strokeWidth={3} strokeLinecap="round" />
        <path
          d="M100 169C101 157 139 157 140 169Z"
          fill={P.tanLight}
          stroke={P.outline}
          strokeWidth={LINE}
          strokeLinejoin="round"
        />
        <circle cx={114} cy={203} r={3.2} fill={P.outline} />
        <circle cx={122} cy={205} r={3.2} fill={P.outline} />
        <circle cx={129} cy={201} r={3.2} fill={P.outline} />
        <circle cx={119} cy={197} r={3.2} fill={P.outline} />
        <circle cx={127} cy={194} r={3.2} fill={P.outline} />
      </g>
      <MascotPaw x={104} y={188} turn={24} small />
      <MascotPaw x={136} y={188} turn={-24} small />
    </Figure>
  );
}

/**
 * `left` and `top` give the lid's upper left corner; everything else follows from them. The base
 * reaches 8 past the lid on both sides and starts 2 above its bottom edge, so it is drawn first
 * and the lid covers the overlap. With left 38 and top 158, the lid spans x 38 to 154 and y 158 to
 * 216, the base x 30 to 162 and y 214 to 223, and the emblem sits at 96, 189.
 */
function Laptop({ left, top }: { left: number; top: number }) {
  const width = 116;
  const height = 58;
  return (
    <g className="mascot-laptop">
      <rect
        x={left - 8}
        y={top + height - 2}
        width={width + 16}
        height={9}
        rx={4}
        fill={P.contour}
        stroke={P.outline}
        strokeWidth={LINE}
      />
      <rect
        x={left}
        y={top}
        width={width}
        height={height}
        rx={8}
        fill={P.silver}
        stroke={P.outline}
        strokeWidth={LINE}
      />
      <MascotEmblem x={left + width / 2} y={top + height / 2 + 2} scale={1.3} />
    </g>
  );
}

/**
 * The body is a lying shape of its own instead of MascotBody, so scarf and head are shifted
 * together by one inner group to meet it; the head's pivot lands at 102, 105. The paws turn 170
 * and 190 degrees, ten either side of a half turn, which points their claws down over the laptop's
 * top edge. Their x values must move with the laptop's `left`.
 */
function Learn() {
  return (
    <>
      <Figure>
        <path
          d="M140 190C140 160 196 152 208 184C214 202 200 214 176 212Z"
          fill={P.body}
          stroke={P.edge}
          strokeWidth={4}
        />
        <MascotLimb d="M202 198C222 194 226 170 214 156C206 148 197 156 205 162" width={12} />
        <g transform="translate(-18 4)">
          <MascotScarf flying />
          <MascotHead tilt={-6} />
        </g>
        <Laptop left={38} top={158} />
        <MascotPaw x={72} y={160} turn={170} small />
        <MascotPaw x={122} y={160} turn={190} small />
      </Figure>
      <Floating>
        <Stroke d="M188 56Q204 60 212 76" />
        <Stroke d="M198 38Q220 44 230 64" />
      </Floating>
    </>
  );
}

/**
 * No feet are drawn, as the laptop would hide them: its lid and base cover y 160 to 225. With left
 * 62 the lid is centred on x 120, and the paws sit 28 either side of that. The question mark and
 * its dot share x 196 with the bubble and take the outline colour, since the default mint would
 * vanish against it.
 */
function Question() {
  return (
    <>
      <Figure>
        <MascotBody />
        <MascotScarf />
        <MascotHead tilt={8} />
        <Laptop left={62} top={160} />
        <MascotPaw x={92} y={162} turn={172} small />
        <MascotPaw x={148} y={162} turn={188} small />
      </Figure>
      <Floating>
        <path
          d="M196 18C212 18 224 30 224 44C224 58 212 70 196 70C191 70 187 69 183 67L170 74L175 61C171 56 168 50 168 44C168 30 180 18 196 18Z"
          fill={P.mint}
          stroke={P.outline}
          strokeWidth={LINE}
          strokeLinejoin="round"
        />
        <Stroke
          d="M187 37Q187 28 196 28Q205 28 205 36Q205 42 198 45Q196 46 196 51"
          colour={P.outline}
          width={4.5}
        />
        <circle cx={196} cy={60} r={3} fill={P.outline} />
      </Floating>
    </>
  );
}

/**
 * Arms follow the head so that they pass in front of it, and each paw follows its arm to cover the
 * rounded end. The two plain dots carry the same mascot-spark class as the stars, so styles for
 * that class reach them too.
 */
function Celebrate() {
  return (
    <>
      <Figure>
        <Standing />
        <MascotScarf />
        <MascotHead tilt={-4} />
        <MascotLimb d="M102 168C74 164 54 146 48 114" width={17} />
        <MascotLimb d="M138 168C166 164 186 146 192 114" width={17} />
        <MascotPaw x={47} y={106} turn={-10} small />
        <MascotPaw x={193} y={106} turn={10} small />
      </Figure>
      <Sparks>
        <MascotSpark x={30} y={50} scale={1.1} />
        <MascotSpark x={210} y={44} scale={1.3} />
        <MascotSpark x={214} y={166} scale={0.8} />
        <circle className="mascot-spark" cx={24} cy={156} r={3.5} fill={P.gold} />
        <circle className="mascot-spark" cx={120} cy={22} r={3} fill={P.gold} />
      </Sparks>
    </>
  );
}

/**
 * The order puts the head inside the box: back wall, head, side flaps, then the front panel.
 * Shifted down by 12, the chin reaches about y 162 and disappears behind the front, which starts
 * at 152. The white cloth comes after the front so that it hangs outside, and the paws rest on the
 * rim. There is no torso or scarf part, because the box stands in their place.
 */
function Model() {
  return (
    <>
      <Figure>
        <path
          d="M54 152L68 138L172 138L186 152Z"
          fill={P.tanDark}
          stroke={P.outline}
          strokeWidth={LINE}
          strokeLinejoin="round"
        />
        <g transform="translate(0 12)">
          <MascotHead tilt={-8} />
        </g>
        <path
          d="M54 152L68 138L44 112L24 132Z"
          fill={P.tanLight}
          stroke={P.outline}
          strokeWidth={LINE}
          strokeLinejoin="round"
        />
        <path
          d="M186 152L172 138L196 112L216 132Z"
          fill={P.tanLight}
          stroke={P.outline}
          strokeWidth={LINE}
          strokeLinejoin="round"
        />
        <path
          d="M54 152L186 152L182 222L58 222Z"
          fill={P.tan}
          stroke={P.outline}
          strokeWidth={LINE}
          strokeLinejoin="round"
        />
        <path d="M60 160L180 160" stroke={P.tanLight} strokeWidth={3} strokeLinecap="round" />
        <path
          d="M124 150L120 178L129 173L137 180L138 150Z"
          fill={P.white}
          stroke={P.outline}
          strokeWidth={LINE}
          strokeLinejoin="round"
        />
        <MascotEmblem x={120} y={198} scale={1.6} />
        <MascotPaw x={88} y={152} turn={174} small />
        <MascotPaw x={158} y={152} turn={186} small />
      </Figure>
      <Floating>
        <Stroke d="M34 64Q40 48 56 42" />
        <Stroke d="M20 50Q28 30 46 24" />
      </Floating>
    </>
  );
}

/**
 * The pages are drawn before the two covers, which hide most of their flat lower edge and meet at
 * x 120. The emblem is white here because its default body colour would hardly show on the dark
 * cover. The paws hold the outer edges, 42 either side of the spine.
 */
function Read() {
  return (
    <Figure>
      <Standing />
      <MascotScarf flying />
      <MascotHead tilt={-12} />
      <g className="mascot-book">
        <path
          d="M74 166Q97 152 120 168Q143 152 166 166L166 174L74 174Z"
          fill={P.white}
          stroke={P.outline}
          strokeWidth={LINE}
          strokeLinejoin="round"
        />
        <path
          d="M72 166L120 176L120 214L72 202Z"
          fill={P.contour}
          stroke={P.outline}
          strokeWidth={LINE}
          strokeLinejoin="round"
        />
        <path
          d="M168 166L120 176L120 214L168 202Z"
          fill={P.contour}
          stroke={P.outline}
          strokeWidth={LINE}
          strokeLinejoin="round"
        />
        <MascotEmblem x={145} y={190} scale={1.1} colour={P.white} />
      </g>
      <MascotPaw x={78} y={200} turn={30} small />
      <MascotPaw x={162} y={200} turn={-30} small />
    </Figure>
  );
}

/**
 * The phone spans x 96 to 144, so paws at 97 and 143 lie on its side edges; move them together. It
 * is drawn after the scarf and covers the knot's hanging end. The tick needs the outline colour to
 * show on its mint disc.
 */
function Phone() {
  return (
    <>
      <Figure>
        <Standing />
        <MascotScarf flying />
        <MascotHead />
        <g className="mascot-phone">
          <rect
            x={96}
            y={150}
            width={48}
            height={66}
            rx={9}
            fill={P.body}
            stroke={P.edge}
            strokeWidth={3}
          />
          <rect x={101} y={157} width={38} height={50} rx={5} fill={P.mint} />
          <MascotEmblem x={120} y={182} />
        </g>
        <MascotPaw x={97} y={194} turn={24} small />
        <MascotPaw x={143} y={194} turn={-24} small />
      </Figure>
      <Floating>
        <circle cx={202} cy={44} r={19} fill={P.mint} stroke={P.outline} strokeWidth={LINE} />
        <Stroke d="M193 44L200 51L212 38" colour={P.outline} width={4.5} />
      </Floating>
    </>
  );
}

/**
 * The companion is a sibling of the figure, so it can move separately, and it comes later because
 * it overlaps the right end of the sleeping body. Its ears are drawn before its head, which hides
 * their bases. The three floating letters grow as they climb: 12, 16 and 20 units across, with the
 * stroke widening from 3.5 to 4.5.
 */
function Sleep() {
  return (
    <>
      <Figure>
        <path
          d="M66 198C60 164 110 152 150 154C194 156 214 180 210 204C208 218 196 224 180 224L84 224C72 224 67 212 66 198Z"
          fill={P.body}
          stroke={P.edge}
          strokeWidth={4}
        />
        <g transform="translate(-18 30)">
          <MascotScarf />
          <MascotHead tilt={14} sleepy />
        </g>
        <MascotPaw x={100} y={214} turn={-10} small />
        <MascotPaw x={127} y={212} turn={6} small />
      </Figure>
      <g className="mascot-companion" data-part="companion">
        <path
          d="M176 190L178 170L190 182Z"
          fill={P.contour}
          stroke={P.outline}
          strokeWidth={LINE}
          strokeLinejoin="round"
        />
        <path
          d="M204 182L214 170L214 190Z"
          fill={P.contour}
          stroke={P.outline}
          strokeWidth={LINE}
          strokeLinejoin="round"
        />
        <path
          d="M170 208C168 184 220 176 222 200C224 216 212 224 196 224C180 224 171 218 170 208Z"
          fill={P.contour}
          stroke={P.outline}
          strokeWidth={LINE}
        />
        <Stroke d="M184 200Q188 203 192 200" colour={P.outline} width={2} />
        <Stroke d="M200 198Q204 201 208 198" colour={P.outline} width={2} />
      </g>
      <Floating>
        <Stroke d="M170 112L182 112L170 124L182 124" width={3.5} />
        <Stroke d="M190 82L206 82L190 98L206 98" width={4} />
        <Stroke d="M210 46L230 46L210 66L230 66" width={4.5} />
      </Floating>
    </>
  );
}

/**
 * Both strokes of the upper arm use this path, and its end at 184, 160 is where the forearm in
 * Guide begins. Move one and the other must follow, or the elbow comes apart.
 */
const UPPER_ARM = 'M140 170Q170 170 184 160';

/**
 * The shadow stays outside the figure, so it does not move when the figure does. Inside, one group
 * holds torso, feet, tail and resting arm, and another holds scarf, head and raised arm, so the
 * two can move by different amounts. The head's tilt sits on a group within mascot-look, which
 * leaves that outer group free to animate.
 */
function Guide() {
  // The resting arm precedes the torso, which hides its shoulder end. The white tail tip overlaps
  // the dark tail from y 180 to 174, so no gap opens. The upper arm's strokes copy a limb by hand:
  // 17 for the fill, and 17 plus 4 on both sides, 25, for the edge. They must match the forearm's
  // width.
  return (
    <>
      <g className="mascot-shadow" data-part="shadow">
        <ellipse cx={120} cy={224} rx={60} ry={10} fill={P.outline} fillOpacity={0.6} />
        <ellipse cx={120} cy={224} rx={42} ry={6.5} fill={P.outline} fillOpacity={0.8} />
      </g>
      <Figure>
        <g className="mascot-breath" data-part="body">
          <g className="mascot-tail" data-part="tail">
            <MascotLimb d="M98 206C64 214 40 202 42 174" width={12} />
            <MascotLimb d="M42 180Q40 172 44 164" width={12} colour={P.white} />
          </g>
          <MascotLimb d="M98 168Q84 180 80 196" width={17} />
          <MascotPaw x={80} y={200} turn={20} small />
          <MascotBody />
          <MascotFeet />
        </g>
        <g className="mascot-lift">
          <g className="mascot-scarf-sway" data-part="scarf">
            <MascotScarf />
          </g>
          <g className="mascot-look" data-part="head">
            <MascotHead tilt={6} />
          </g>
          {/* The upper arm's fill is laid over the forearm so the elbow shows no seam. */}
          <Stroke d={UPPER_ARM} colour={P.edge} width={25} />
          <g className="mascot-arm" data-part="arm">
            <MascotLimb d="M184 160Q200 146 202 122" width={17} />
            <MascotPaw x={202} y={114} turn={6} small />
          </g>
          <Stroke d={UPPER_ARM} colour={P.body} width={17} />
        </g>
      </Figure>
      <Sparks>
        <MascotSpark x={222} y={84} scale={0.6} />
        <MascotSpark x={30} y={100} scale={0.5} />
      </Sparks>
    </>
  );
}

// Unreachable for a well-typed pose; a new pose fails the build here until it is drawn.
function assertNever(value: never): never {
  // String() copes with whatever an untyped caller passes; undefined gives "Unknown mascot pose:
  // undefined".
  throw new Error(`Unknown mascot pose: ${String(value)}`);
}

/**
 * Each pose is its own component type, so when the pose changes React replaces the drawing instead
 * of patching the old one.
 */
export function drawPose(pose: MascotPose): ReactElement {
  switch (pose) {
    case 'home':
      return <Home />;
    case 'learn':
      return <Learn />;
    case 'question':
      return <Question />;
    case 'celebrate':
      return <Celebrate />;
    case 'model':
      return <Model />;
    case 'read':
      return <Read />;
    case 'phone':
      return <Phone />;
    case 'sleep':
      return <Sleep />;
    case 'guide':
      return <Guide />;
  }
  // Every case above returns, so the compiler has narrowed `pose` to never here. A name added to
  // MascotPose without a case would keep its type and be refused as an argument.
  return assertNever(pose);
}
