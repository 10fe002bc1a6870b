/** A product to share: its name, an absolute picture address, and the product's own address. */
export type ShareInput = { title: string; picture?: string; address: string };

/** Shares a product; shows its own toasts and never rejects. */
export type ShareProduct = (input: ShareInput) => Promise<void>;
