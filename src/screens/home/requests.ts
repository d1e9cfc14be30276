import { isRecord } from '../../core/json';
import { asObject, objectMember } from '../../core/service/outcome';
import { serviceRequest } from '../../core/service/request';

export type Ad = { image: string; link?: unknown };

export type IndexData = {
  config: Record<string, unknown>;
  ads: Ad[];
};

const isAd = (item: unknown): item is Ad =>
  isRecord(item) && typeof item.image === 'string' && item.image !== '';

/**
 * The service's index: the notice, the version it announces and the ads. It is
 * the base address itself, asked with Accept alone, signed in or not. Only `data`
 * is read; a reply without `data.config` counts as a failure.
 */
export function fetchIndex() {
  return serviceRequest<IndexData>('', {
    method: 'GET',
    headers: 'accept',
    bearer: false,
    judge: false,
    read: (data) => {
      const config = objectMember(data, 'config');
      const ads = asObject(data).ads;
      // Anything but a list of pictures leaves the carousel empty.
      return { config, ads: Array.isArray(ads) ? ads.filter(isAd) : [] };
    },
  });
}

/** Hands the push token, if there is one, to the service; `device` goes along either way. */
export function uploadPushToken(token: string | undefined) {
  return serviceRequest('notification/token', {
    fields: token ? { token } : {},
    judge: false,
  });
}
