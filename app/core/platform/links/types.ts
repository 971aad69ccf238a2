/** Links that open the application from outside: app links and dynamic links. */
export interface LinksPort {
  getInitialAppLink(): Promise<string | undefined>;
  /** Calls the listener with every later app link; returns the function that stops it. */
  onAppLink(listener: (link: string) => void): () => void;
  getInitialDynamicLink(): Promise<string | undefined>;
  onDynamicLink(listener: (link: string) => void): () => void;
}
