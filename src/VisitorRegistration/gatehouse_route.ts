import { lazyScreen } from '../toolkit/lazy_screen';
import type { ScreenHandle } from '../toolkit/navigator';
import type { GatehouseIdwiseProps } from './gatehouse_idwise';

const gatehouse_idwiseform = lazyScreen(() =>
  import('./gatehouse_idwiseform').then((module) => module.gatehouse_idwiseform),
);

/** Pushes the gate-pass edit form over the opener, which stays beneath. */
export function openGatehouseIdwiseform(screen: ScreenHandle, props: GatehouseIdwiseProps): void {
  void screen.push(gatehouse_idwiseform, props);
}
