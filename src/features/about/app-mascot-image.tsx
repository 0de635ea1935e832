import pets from '@material-symbols/svg-400/outlined/pets.svg?raw';
import { useState } from 'react';
import { mascotPortraitUrl } from '../../core/widgets/empty-state.tsx';
import { Icon } from '../../core/widgets/icon.tsx';

/** The mascot portrait filling its box; a paw in the muted colour when it cannot load. */
export function AppMascotImage({
  pawSize,
  className,
}: {
  readonly pawSize: number;
  readonly className?: string;
}) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Icon svg={pets} size={pawSize} color="var(--color-text-muted)" />;
  return (
    <img
      src={mascotPortraitUrl}
      alt=""
      className={className}
      onError={() => setFailed(true)}
      draggable={false}
    />
  );
}
