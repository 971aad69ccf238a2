/** The text of one field of a form, kept outside the widget so that the store can read and clear it. */
export class TextFieldController {
  text = "";

  clear(): void {
    this.text = "";
  }
}
