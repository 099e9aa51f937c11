/**
 * A list answer of `count` requests, as the backend writes it: reals with a fraction, photos at
 * "/media/<name>" as the upload answered.
 */
export function requestListText(count: number): string {
  const items: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const id = 900_000 + index;
    const status = (index % 4) + 1;
    items.push(
      `{"userId":4711,"earnedPoint":${status === 2 ? `${(index % 7) * 25}.0` : '0.0'},"id":${id},` +
        `"filename":"/media/${id.toString(16).padStart(32, '0')}.jpg","lastComment":"${index % 5 ? '' : 'Rasm aniq emas'}",` +
        `"receivedCode":"TRV ${String(240900000 + index)}","receivedDate":"2026-12-${String((index % 28) + 1).padStart(2, '0')}T10:${String(index % 60).padStart(2, '0')}:00",` +
        `"requestStatus":"${['Koʻrib chiqilmoqda', 'Tasdiqlandi', 'Tasdiqlanmadi', 'Foydalanilgan'][status - 1]}","requestStatusId":${status}}`,
    );
  }
  return `[${items.join(',')}]`;
}
