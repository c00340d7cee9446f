import { DAMAGE_IMAGE_FOLDER, DAMAGE_IMAGE_HOST } from '@/config/settings';

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for an HTML text or attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

export const damagePictureHost = (): string => DAMAGE_IMAGE_HOST;

/** The small picture of a damage on the image host, relative to that host. */
export function damagePicturePath(url: string | null | undefined): string {
  return `${DAMAGE_IMAGE_FOLDER}${url ?? ''}_s`;
}

/** The card's page: the picture centred, not repeated, fitted inside a square as high as the view. */
export function damagePicturePage(url: string | null | undefined): string {
  const src = escapeHtml(damagePicturePath(url));
  return (
    '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;height:100%;overflow:hidden}' +
    'div{width:100vh;height:100vh;max-width:100%;margin:0 auto;display:flex;align-items:center;justify-content:center}' +
    'img{max-width:100%;max-height:100%;object-fit:contain}</style></head>' +
    `<body><div><img src="${src}" alt=""></div></body></html>`
  );
}
