import type { FormEvent, ReactNode } from 'react';
import { AppFormContext, type AppFormRegistry } from './app-form-registry.ts';

export interface AppFormProps {
  readonly form: AppFormRegistry;
  readonly children?: ReactNode;
  /** Called when a field submits (Enter); the page is never reloaded. */
  readonly onSubmit?: () => void;
  readonly className?: string;
  readonly testId?: string;
}

/** The form the AppTextFields below take part in; validation runs only on form.validate(). */
export function AppForm({ form, children, onSubmit, className, testId }: AppFormProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <AppFormContext value={form}>
      <form noValidate onSubmit={submit} className={className} data-testid={testId}>
        {children}
      </form>
    </AppFormContext>
  );
}
