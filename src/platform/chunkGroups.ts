/** A device bundle holds all of its code: there are no lazily loaded files to bring in together. */
export {};
