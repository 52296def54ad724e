/*
 * Lets the user frame part of a picked picture and closes its route with the cut-out as a new
 * file. The cropper reports the framed area in the picture's own pixels; the page keeps the latest
 * one in state until the done button hands it to a canvas, which draws and encodes it. Cancel
 * closes the route with no value. A failure while reading, drawing or encoding keeps the page open
 * so the user can try again.
 */
import { useEffect, useMemo, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { useCloseRoute } from '../../core/navigator/route_context';
import type { PickedFile } from '../../platform/picker/picker_platform';
import './image_cropper.css';

/** The aspect choices of the crop page: the picture's own, square, 4:3. */
export type CropPreset = 'original' | 'square' | '4:3';

const presetLabels: Record<CropPreset, string> = { original: '原始', square: '1:1', '4:3': '4:3' };

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('图片无法读取'));
    img.src = url;
  });
}

async function cropToBlob(url: string, area: Area, format: 'jpeg' | 'png'): Promise<Blob> {
  const img = await loadImage(url);
  const canvas = document.createElement('canvas');
  // Whole pixels, at least 1 per side, because a canvas with a zero side gives no blob: a width of
  // 640.4 becomes 640 and 0.3 becomes 1.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const ctx = canvas.getContext('2d')!;
  // JPEG has no transparency and clear pixels would turn black, so white goes down before the
  // picture is drawn. PNG keeps its clear parts.
  if (format === 'jpeg') {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // toBlob reports failure by passing null, which becomes a rejection here. The 0.92 quality
  // affects JPEG only; PNG encoding ignores it.
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('裁剪失败'))), `image/${format}`, 0.92),
  );
}

/**
 * Cuts the last extension only: "a.b.png" gives "a.b". A name such as ".png" would leave nothing,
 * so "image" takes its place.
 */
const baseName = (name: string) => name.replace(/\.[^.]*$/, '') || 'image';

/** The crop screen: a rectangular frame over the picture, aspect choices, cancel and done. */
export function ImageCropperPage({
  file,
  title,
  presets,
  initial,
  locked,
  format,
}: {
  file: PickedFile;
  title: string;
  presets: CropPreset[];
  initial: CropPreset;
  locked: boolean;
  format: 'jpeg' | 'png';
}) {
  const close = useCloseRoute<PickedFile>();
  // One address per file: making it on each render would reload the picture and leak an object URL
  // each time. The effect below revokes it when the file changes or the page goes.
  const url = useMemo(() => URL.createObjectURL(file.blob), [file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // Width over height of the picture, used by the "original" preset. It stays 1 until the picture
  // has loaded; 4000 by 3000 then gives 1.33.
  const [own, setOwn] = useState(1);
  const [preset, setPreset] = useState<CropPreset>(initial);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  const aspect = preset === 'square' ? 1 : preset === '4:3' ? 4 / 3 : own;
  const shown = locked ? [initial] : presets;

  const done = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      const blob = await cropToBlob(url, area, format);
      const ext = format === 'png' ? 'png' : 'jpg';
      const name = `${baseName(file.name)}_cropped.${ext}`;
      close({ name, path: name, blob });
    } catch {
      // Only a failure frees the button again; after a success the page is closing, so busy stays
      // set and a second tap does nothing.
      setBusy(false);
    }
  };

  return (
    <div className="image-cropper" data-testid="ImageCropperPage">
      <header className="image-cropper__bar">
        <button type="button" className="image-cropper__action" onClick={() => close()}>
          取消
        </button>
        <h1 className="image-cropper__title">{title}</h1>
        <button
          type="button"
          className="image-cropper__action image-cropper__done"
          disabled={!area || busy}
          onClick={() => void done()}
        >
          完成
        </button>
      </header>
      <div className="image-cropper__stage">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          onMediaLoaded={(m) => setOwn(m.naturalWidth / Math.max(1, m.naturalHeight))}
        />
      </div>
      <div className="image-cropper__presets">
        {shown.map((p) => (
          <button
            key={p}
            type="button"
            aria-pressed={p === preset}
            className={`image-cropper__preset${p === preset ? ' image-cropper__preset--on' : ''}`}
            onClick={() => setPreset(p)}
          >
            {presetLabels[p]}
          </button>
        ))}
      </div>
    </div>
  );
}
