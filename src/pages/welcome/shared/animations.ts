// The splash animations shipped with the app.
import type { VectorAnimation } from '../../../components/frames/vector_animation';

export const SALLOWMERE_SEESAW = require('../../../../assets/animations/SallowmereSeesaw.json') as VectorAnimation;
export const SALLOWMERE_SEESAW_FAST = require('../../../../assets/animations/SallowmereSeesawFast.json') as VectorAnimation;
