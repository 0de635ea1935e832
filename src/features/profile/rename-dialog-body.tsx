import { useState } from 'react';
import { AppButton } from '../../core/widgets/app-button.tsx';
import { AppTextField } from '../../core/widgets/app-text-field.tsx';
import {
  AppDialogActions,
  AppDialogContent,
} from '../../core/widgets/overlay/app-dialog-parts.tsx';
import type { profileTexts } from './profile-texts.ts';

export interface RenameDialogBodyProps {
  /** The name as stored, untrimmed. */
  readonly initialName: string;
  /** Closes with the trimmed text, or with nothing (cancel). */
  readonly close: (name?: string) => void;
  readonly texts: (typeof profileTexts)['en'];
}

/** The rename field and its buttons; Save and the keyboard's done both close with the text trimmed. */
export function RenameDialogBody({ initialName, close, texts }: RenameDialogBodyProps) {
  const [name, setName] = useState(initialName);
  return (
    <>
      <AppDialogContent>
        <AppTextField
          label={texts.nameLabel}
          value={name}
          onChanged={setName}
          enterKeyHint="done"
          onFieldSubmitted={(text) => close(text.trim())}
          autofocus
          testId="profile-rename-field"
        />
      </AppDialogContent>
      <AppDialogActions>
        <AppButton label={texts.cancel} variant="ghost" onPressed={() => close()} />
        <AppButton label={texts.save} onPressed={() => close(name.trim())} />
      </AppDialogActions>
    </>
  );
}
