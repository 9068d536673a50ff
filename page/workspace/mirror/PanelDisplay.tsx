/*
 * Keeps a canvas showing the latest frame by drawing into a display-sized off-screen buffer and
 * stretching that over the visible one. A MobX reaction and a ResizeObserver share one draw
 * function, so both paths give the same picture.
 */
import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import { MIRRORING_DISPLAY, type MirroringFrame } from '../../../shared/link-types/mirroring';
import { draw, resizeSurface, surfaceScale } from './lcdBitmap';

export interface PanelDisplayProps {
  /** The frame on show now; read reactively, so every new frame is drawn at once. */
  frame: () => MirroringFrame | undefined;
  background: string;
  pixelColor: string;
}

/** The panel's LCD: redrawn on every frame and every size change, never on a timer. */
export function PanelDisplay({ frame, background, pixelColor }: PanelDisplayProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    // The buffer and its image data are made once per effect run and reused for each draw.
    const work = document.createElement('canvas');
    work.width = MIRRORING_DISPLAY.WIDTH;
    work.height = MIRRORING_DISPLAY.HEIGHT;
    const image = work.getContext('2d')?.createImageData(MIRRORING_DISPLAY.WIDTH, MIRRORING_DISPLAY.HEIGHT);
    if (!image) return undefined;
    const drawNow = (shown: MirroringFrame | undefined) =>
      draw(canvas, work, image, shown, background, pixelColor);
    const sizes = new ResizeObserver((entries) => {
      const width = entries.at(-1)?.contentRect.width;
      resizeSurface(canvas, surfaceScale(width, window.devicePixelRatio));
      // Changing a canvas's width or height clears it, so the current frame has to be drawn again
      // after a resize.
      drawNow(frame());
    });
    sizes.observe(canvas);
    // Firing at once paints the LCD before the first change; an undefined frame gives a blank one.
    const stopWatching = reaction(frame, drawNow, { fireImmediately: true });
    return () => {
      sizes.disconnect();
      stopWatching();
    };
  }, [frame, background, pixelColor]);

  return <canvas ref={canvasRef} className="mirror-display" />;
}
