import './BrandMark.css';

/** The word mark: "Kelvora" with its first two letters set apart in the accent. */
export function BrandMark({ small = false }: { small?: boolean }) {
  return (
    <span
      className={small ? 'brand-mark brand-mark--small' : 'brand-mark'}
      role="img"
      aria-label="Kelvora"
    >
      <span className="brand-mark__lead" aria-hidden="true">
        Ke
      </span>
      <span aria-hidden="true">lvora</span>
    </span>
  );
}
