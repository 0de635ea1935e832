import { familyKey } from './family-key.ts';
import { FamilyId, Override, type ProviderBase } from './provider-base.ts';

/** Anything that names a whole family, for `invalidate`. */
export interface AnyFamily {
  readonly id: FamilyId;
}

/**
 * One provider per argument, compared by value (see family-key.ts). Calling the family gives the
 * member for an argument; equal arguments give providers that reach the same state in a
 * container, even though each call returns a new provider object.
 */
export interface Family<A, P extends ProviderBase<unknown>> extends AnyFamily {
  (arg: A): P;
  /** Builds every member with `create` instead, in the container given this override. */
  overrideWith(create: (arg: A) => P): Override;
}

export interface FamilyOptions {
  /** Shown in debug lines, followed by the member's key. */
  name?: string;
}

export function family<A, P extends ProviderBase<unknown>>(
  create: (arg: A) => P,
  options: FamilyOptions = {},
): Family<A, P> {
  const id = new FamilyId(options.name);
  const member = (arg: A): P => {
    const provider = create(arg);
    provider.joinFamily({ family: id, key: familyKey(arg), arg });
    return provider;
  };
  // The container hands back the argument a member was made with, so it is an A.
  const overrideWith = (replace: (arg: A) => P) => new Override(id, (arg) => replace(arg as A));
  return Object.assign(member, { id, overrideWith });
}
