/** Save is offered while no save runs and the name has more than white space. */
export function canSaveCategory(name: string, saving: boolean): boolean {
  return !saving && name.trim() !== '';
}
