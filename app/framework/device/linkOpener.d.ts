/** linkOpener.native.ts on the phone, linkOpener.web.ts in the browser. */
export declare const LinkOpener: {
  /** Hands the address ("tel:…", "https://…") to the system; rejects when the system refuses it. */
  open(url: string): Promise<void>;
};
