/*
 * Fixes the inherited observer's value type to `boolean`; adds no behaviour.
 */
import { PageObserver } from '#/app/base_observer';

export class ClearCartObserver extends PageObserver<boolean> {}
