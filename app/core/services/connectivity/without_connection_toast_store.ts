/** Whether the offline or back-online notice bar is on screen; one for the process. */
export class WithoutConnectionToastStore {
  showingTopToast = false;

  setShowingTopToast(value: boolean): void {
    this.showingTopToast = value;
  }
}
