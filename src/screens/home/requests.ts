import {
  flag,
  filledText,
  fallback,
  record,
  recordsOrNone,
  text,
  type Reply,
} from '../../core/service/replies';
import { serviceRequest } from '../../core/service/request';

// An ad without a picture has nothing to show and is left out.
const pictures = recordsOrNone({ image: fallback(filledText, ''), link: text });
const ads = (value: unknown) => pictures(value).filter((ad) => ad.image !== '');

const indexReply = record({
  config: record({ notice_status: flag, notice: text, app_version: text }),
  ads,
});

export type IndexData = Reply<typeof indexReply>;
export type Ad = IndexData['ads'][number];

/**
 * The service's index: the notice, the version it announces and the ads. It is
 * the base address itself, asked with Accept alone, signed in or not. Only `data`
 * is read; a reply without `data.config` counts as a failure, and anything but a
 * list of pictures leaves the carousel empty.
 */
export function fetchIndex() {
  return serviceRequest('', {
    method: 'GET',
    headers: 'accept',
    bearer: false,
    judge: false,
    read: indexReply,
  });
}

/** Hands the push token, if there is one, to the service; `device` goes along either way. */
export function uploadPushToken(token: string | undefined) {
  return serviceRequest('notification/token', {
    fields: token ? { token } : {},
    judge: false,
  });
}
