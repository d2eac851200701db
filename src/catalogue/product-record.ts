/** The product record's reading rules live in the core, shared with the home screen. */
export * from '../core/product-record';
