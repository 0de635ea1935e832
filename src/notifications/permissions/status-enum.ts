/** One member of a permission status: prints as "TypeName.member", like the app's enums. */
export interface StatusMember<T extends string = string, N extends string = string> {
  readonly typeName: T;
  readonly name: N;
  toString(): string;
}

/** A closed set of status members, each a frozen object compared by identity. */
export function statusEnum<const T extends string, const N extends readonly string[]>(
  typeName: T,
  names: N,
): { readonly [K in N[number]]: StatusMember<T, K> } {
  const members: Record<string, StatusMember<T>> = {};
  for (const name of names) {
    members[name] = Object.freeze({ typeName, name, toString: () => `${typeName}.${name}` });
  }
  return Object.freeze(members) as { readonly [K in N[number]]: StatusMember<T, K> };
}
