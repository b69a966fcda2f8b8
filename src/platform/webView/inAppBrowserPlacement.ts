/** A box in the app's layout, in CSS pixels (the plugin's dp). */
export interface ViewBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The plugin's x and y that put its view over `box` of a screen of the given size. The pinned plugin sets no
 * gravity on its dialog window, so Android centres the window and takes x and y as offsets from that
 * centred place, not from the top-left corner its documentation names.
 */
export function centredWindowPlacement(box: ViewBox, screen: { width: number; height: number }): ViewBox {
  return {
    x: Math.round(box.x + box.width / 2 - screen.width / 2),
    y: Math.round(box.y + box.height / 2 - screen.height / 2),
    width: box.width,
    height: box.height,
  };
}
