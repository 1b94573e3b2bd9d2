export * from './buttonModel';
export * from './flow';
export * from './status';
export { CONNECTION_VARIANTS, type ConnectionVariant, type ConnectionVariantRow } from './variants';
