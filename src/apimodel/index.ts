export * from './json';
export * from './equality';
export * from './enums';
export * from './placemodels';
export * from './pricemodels';
export * from './distributormodels';
export * from './productionsource';
