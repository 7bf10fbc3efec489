/** Hands "tel:" and "mailto:" addresses to the system (dialler, mail app). */
export abstract class ExternalLinks {
  abstract open(address: string): void;
}
