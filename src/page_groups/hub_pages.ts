// The two hub screens, loaded as one module: they share the hub frame and dial.
export { HubWorldWidget } from '../pages/hub_world/hub_world_widget';
export { RevIrariZoriWidget } from '../pages/rev_irari_zori/rev_irari_zori_widget';
