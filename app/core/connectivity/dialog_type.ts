/** Chooses the text and the button of the without-connection dialog. */
export enum DialogType {
  logged = "logged",
  inShelf = "inShelf",
  notLogged = "notLogged",
}

export function dialogTypeText(type: DialogType): string {
  return `DialogType.${type}`;
}
