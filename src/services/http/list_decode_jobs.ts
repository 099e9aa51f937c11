/*
 * Pairs two steps for each kind of list: `decode` turns the answer's bytes into models, and
 * `rebuild` makes a model again from its bare fields, for when the models have been packed and
 * copied without their classes. The jobs differ only in name, model and constructor call, and the
 * table at the end gathers them for the worker.
 */
import { CityRegionModel } from '@/data/models/city_region/city_region_model';
import { MonitoringModel } from '@/data/models/monitoring/monitoring_model';
import { ProductModel } from '@/data/models/products/product_model';
import { RequestModel } from '@/data/models/requests/request_model';
import { type JsonValue, parseJson } from '@/data/network_models/json_reader';
import { CachedNews } from '@/data/notification/news_model';
import type { FieldsOf, ListDecodeJob } from '@/platform/answer_decoding/types';

import { decodeUtf8 } from './body_text';

/** A query answer holding a list: UTF-8 JSON read into models by `fromJsonList`. */
function listJob<T extends object>(
  name: string,
  fromJsonList: (value: JsonValue) => T[],
  rebuild: (fields: FieldsOf<T>) => T,
): ListDecodeJob<T> {
  // Malformed UTF-8 throws a `FormatError` before any JSON is parsed.
  return { name, decode: (body) => fromJsonList(parseJson(decodeUtf8(body))), rebuild };
}

export const requestListJob = listJob(
  'requests',
  RequestModel.fromJsonList,
  (fields) => new RequestModel(fields),
);

/**
 * The constructor takes its values by position, so this order must follow it; two swapped fields
 * of the same type would still compile.
 */
export const productListJob = listJob(
  'products',
  ProductModel.fromJsonList,
  (fields) =>
    new ProductModel(
      fields.availableForChange,
      fields.id,
      fields.imageFileName,
      fields.name,
      fields.point,
    ),
);

/**
 * Positional as well: `prizeName`, `reason` and `statusName` are easy to mix up.
 */
export const monitoringListJob = listJob(
  'monitoring',
  MonitoringModel.fromJsonList,
  (fields) =>
    new MonitoringModel(
      fields.prizeName,
      fields.reason,
      fields.receivedTime,
      fields.requestedPoint,
      fields.statusId,
      fields.statusName,
    ),
);

export const newsListJob = listJob(
  'news',
  CachedNews.fromJsonList,
  (fields) => new CachedNews(fields),
);

export const regionListJob = listJob(
  'regions',
  CityRegionModel.fromJsonList,
  (fields) => new CityRegionModel(fields.id, fields.name),
);

/** Every list job, for the decode worker's table. */
export const LIST_DECODE_JOBS: readonly ListDecodeJob<object>[] = [
  requestListJob,
  productListJob,
  monitoringListJob,
  newsListJob,
  regionListJob,
];
