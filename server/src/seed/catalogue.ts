/**
 * The product catalogue: radiator types (panel, section), segments, models with their
 * sections and points, the sticker codes printed on each model, and the boilers.
 * Sticker codes have the shape "AA00000000000", written without spaces so that a code fits
 * the app's 15-character field as printed: series letters, model number, production batch
 * (year and month), serial number.
 */
export type RadiatorKind = 'panel' | 'section';

export interface ModelSeed {
  readonly id: number;
  readonly name: string;
  readonly sections: number;
  readonly points: number;
  readonly modelNumber: string;
}

export interface SegmentSeed {
  readonly id: number;
  readonly uz: string;
  readonly ru: string;
  readonly series: string;
  readonly models: readonly ModelSeed[];
}

export interface RadiatorTypeSeed {
  readonly id: number;
  readonly kind: RadiatorKind;
  readonly uz: string;
  readonly ru: string;
  readonly segments: readonly SegmentSeed[];
}

export const RADIATOR_TYPES: readonly RadiatorTypeSeed[] = [
  {
    id: 1,
    kind: 'panel',
    uz: 'Panelli radiator',
    ru: 'Панельный радиатор',
    segments: [
      {
        id: 1,
        uz: 'Standart',
        ru: 'Стандарт',
        series: 'PS',
        models: [
          { id: 1, name: 'PK 11 500×800', sections: 1, points: 10, modelNumber: '1158' },
          { id: 2, name: 'PK 22 500×1000', sections: 2, points: 20, modelNumber: '2251' },
          { id: 3, name: 'PK 22 300×1200', sections: 2, points: 18, modelNumber: '2232' },
        ],
      },
      {
        id: 2,
        uz: 'Premium',
        ru: 'Премиум',
        series: 'PP',
        models: [
          { id: 4, name: 'PK 33 500×1200 Premium', sections: 3, points: 35, modelNumber: '3352' },
          { id: 5, name: 'PV 22 600×1000 Premium', sections: 2, points: 25, modelNumber: '2261' },
        ],
      },
    ],
  },
  {
    id: 2,
    kind: 'section',
    uz: 'Seksiyali radiator',
    ru: 'Секционный радиатор',
    segments: [
      {
        id: 3,
        uz: 'Alyuminiy',
        ru: 'Алюминиевый',
        series: 'AL',
        models: [
          { id: 6, name: 'AL 500/80 – 8', sections: 8, points: 16, modelNumber: '5808' },
          { id: 7, name: 'AL 500/80 – 10', sections: 10, points: 20, modelNumber: '5810' },
          { id: 8, name: 'AL 350/80 – 6', sections: 6, points: 12, modelNumber: '3806' },
        ],
      },
      {
        id: 4,
        uz: 'Bimetall',
        ru: 'Биметаллический',
        series: 'BM',
        models: [
          { id: 9, name: 'BM 500/100 – 10', sections: 10, points: 30, modelNumber: '5110' },
          { id: 10, name: 'BM 500/100 – 12', sections: 12, points: 36, modelNumber: '5112' },
        ],
      },
    ],
  },
];

/** Production batches (year, month) and serials printed for every model. */
const BATCHES = ['2409', '2502'] as const;
const SERIALS = ['001', '017', '245'] as const;

export interface StickerSeed {
  readonly code: string;
  readonly modelId: number;
}

export function stickerCodes(): StickerSeed[] {
  const codes: StickerSeed[] = [];
  for (const type of RADIATOR_TYPES) {
    for (const segment of type.segments) {
      for (const model of segment.models) {
        for (const batch of BATCHES) {
          for (const serial of SERIALS) {
            codes.push({
              code: `${segment.series}${model.modelNumber}${batch}${serial}`,
              modelId: model.id,
            });
          }
        }
      }
    }
  }
  return codes;
}

export interface BoilerSeed {
  readonly id: number;
  readonly name: string;
  readonly uz: string;
  readonly ru: string;
  readonly points: number;
}

export const BOILER_TYPE = { uz: 'Gaz qozoni', ru: 'Газовый котёл' } as const;

/** The first boiler is the one a confirmed boiler request earns when no other is named. */
export const BOILERS: readonly BoilerSeed[] = [
  { id: 1, name: 'Termova Comfort 24', uz: 'Devoriy, 24 kVt', ru: 'Настенный, 24 кВт', points: 60 },
  { id: 2, name: 'Termova Comfort 28', uz: 'Devoriy, 28 kVt', ru: 'Настенный, 28 кВт', points: 70 },
  {
    id: 3,
    name: 'Termova Duo 32',
    uz: 'Ikki konturli, 32 kVt',
    ru: 'Двухконтурный, 32 кВт',
    points: 90,
  },
];
