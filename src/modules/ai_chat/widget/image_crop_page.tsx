/*
 * Lets the user frame part of a picture and hands that part back through the route. The cropper
 * reports the frame in pixels of the picture, the page keeps the latest one, and confirming draws
 * it onto a canvas of that size.
 */
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { useImageUrl } from '../../../widget/image/image_default';
import './image_crop_page.css';

/** The chosen part of a picture as PNG. */
async function cropToPng(url: string, area: Area): Promise<Blob | null> {
  const img = new Image();
  img.src = url;
  // Drawing needs the decoded picture; without this wait the canvas could stay blank.
  await img.decode();
  const canvas = document.createElement('canvas');
  // A canvas side of 0 gives no image, so a width of 0.4, which rounds to 0, becomes 1.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  canvas
    .getContext('2d')
    ?.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/png'));
}

/** Crops a photo; closes with the PNG, or with nothing when left. */
export function ImageCropPage({ image }: { image: Blob }) {
  const close = useCloseRoute<Blob>();
  const url = useImageUrl(image);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports a frame, which keeps the confirm button disabled.
  const [area, setArea] = useState<Area | null>(null);
  return (
    <div className="image-crop-page" data-testid="ImageCropPage">
      <div className="image-crop-page__stage">
        {url && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => setArea(pixels)}
          />
        )}
      </div>
      <div className="image-crop-page__bar">
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          disabled={!url || !area}
          onClick={() => {
            if (!url || !area) return;
            // toBlob gives null when encoding fails; the page then closes with undefined, just as
            // when it is left.
            void cropToPng(url, area).then((b) => close(b ?? undefined));
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
