import eco from '@material-symbols/svg-400/outlined/eco.svg?raw';
import forest from '@material-symbols/svg-400/outlined/forest.svg?raw';
import grass from '@material-symbols/svg-400/outlined/grass.svg?raw';
import localFlorist from '@material-symbols/svg-400/outlined/local_florist.svg?raw';
import park from '@material-symbols/svg-400/outlined/park.svg?raw';
import person from '@material-symbols/svg-400/outlined/person.svg?raw';
import spa from '@material-symbols/svg-400/outlined/spa.svg?raw';
import type { AvatarIcon } from './avatar-icon.ts';

/** The Material Symbol drawn for each avatar icon. */
export const avatarIconSvg: Readonly<Record<AvatarIcon, string>> = {
  person,
  leaf: eco,
  flower: localFlorist,
  forest,
  tree: park,
  grass,
  lotus: spa,
};
