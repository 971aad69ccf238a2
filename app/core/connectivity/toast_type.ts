/** The two kinds of notice bar. */
export enum ToastType {
  success = 0,
  warning = 1,
}

export function toastTypeText(type: ToastType): string {
  return `ToastType.${ToastType[type]}`;
}
