import pets from '@material-symbols/svg-400/outlined/pets.svg?raw';
import { useState } from 'react';
import { Icon } from '../../core/widgets/icon.tsx';
import styles from './mascot-circle.module.css';
import { onboardingKeys } from './onboarding-keys.ts';

/** The waving mascot, served from the site's assets. */
const mascotWavingUrl = `${import.meta.env.BASE_URL}assets/mascot/otter-waving.png`;

/** The waving mascot in a pale circle; a paw stands in when the picture cannot be loaded. */
export function MascotCircle() {
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.circle} data-testid={onboardingKeys.mascot} aria-hidden="true">
      {failed ? (
        <Icon svg={pets} size={72} color="var(--color-text-muted)" />
      ) : (
        <img
          className={styles.image}
          src={mascotWavingUrl}
          width={157}
          height={209}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
