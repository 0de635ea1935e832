import { useState } from 'react';
import { AppFormRegistry } from './app-form-registry.ts';

/**
 * A form whose fields are checked only when asked: pass it to <AppForm form={…}> and call
 * `validate()` from the button that needs valid input.
 */
export function useAppForm(): AppFormRegistry {
  const [form] = useState(() => new AppFormRegistry());
  return form;
}
