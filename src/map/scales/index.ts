export * from './blocks';
export * from './deficitRanges';
export * from './layerScales';
export * from './legend';
export * from './ndvi';
