import type { Page } from '@playwright/test';

export type Box = { x: number; y: number; width: number; height: number };

/** The mean brightness, 0 to 255, of the page's pixels in a box, read by the page from a screenshot. */
export async function brightness(app: Page, clip: Box): Promise<number> {
  const shot = (await app.screenshot({ clip })).toString('base64');
  return app.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.width, image.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let sum = 0;
    for (let i = 0; i < data.length; i += 4) sum += (data[i]! + data[i + 1]! + data[i + 2]!) / 3;
    return sum / (data.length / 4);
  }, shot);
}
