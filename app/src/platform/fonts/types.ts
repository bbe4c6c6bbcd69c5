export interface FontsPlatform {
  /** Makes the app's Inter faces (one family per weight, e.g. "Inter_400Regular") usable. */
  load(): Promise<void>;
  /** Whether a face can be drawn; a face that cannot would show as the system's font. */
  isLoaded(family: string): boolean;
}
