/*
 * Stores news in two languages, serves them by region and remembers who has read what. A null
 * region_id addresses every region, and the master's list and the visibility check apply that same
 * rule, so a change to one must be made to the other. Read state lives in news_reads as one row
 * per master and news item.
 */
import type { SandboxContext } from '../context';
import type { Language } from '../http/language';

export interface NewsRow {
  id: number;
  title: string;
  text: string;
  image: string;
  region_id: number | null;
  created_at: number;
  read: number;
}

/** The news a master sees (all news, and those of his region), newest first, with his read flag. */
export function newsOfMaster(
  ctx: SandboxContext,
  masterId: number,
  regionId: number,
  language: Language,
) {
  // Column names cannot be bound as parameters, so the language is first narrowed to one of two
  // literals.
  const suffix = language === 'uz' ? 'uz' : 'ru';
  // The master's id is tested in the join condition, not in WHERE, because there it would drop the
  // news he has not read yet.
  return ctx
    .sql(
      `SELECT n.id, n.title_${suffix} AS title, n.text_${suffix} AS text, n.image, n.region_id,
              n.created_at, (r.news_id IS NOT NULL) AS read
       FROM news n LEFT JOIN news_reads r ON r.news_id = n.id AND r.master_id = ?
       WHERE n.region_id IS NULL OR n.region_id = ?
       ORDER BY n.created_at DESC, n.id DESC`,
    )
    .all(masterId, regionId) as NewsRow[];
}

export function newsVisibleTo(ctx: SandboxContext, newsId: number, regionId: number): boolean {
  return (
    ctx
      .sql('SELECT 1 FROM news WHERE id = ? AND (region_id IS NULL OR region_id = ?)')
      .get(newsId, regionId) !== undefined
  );
}

/**
 * Marking the same item again is a no-op. Visibility is not tested here; newsVisibleTo answers
 * that question.
 */
export function markRead(ctx: SandboxContext, masterId: number, newsId: number): void {
  ctx
    .sql('INSERT INTO news_reads (master_id, news_id) VALUES (?, ?) ON CONFLICT DO NOTHING')
    .run(masterId, newsId);
}

export interface NewNews {
  readonly title: string;
  readonly text: string;
  readonly image: string;
  readonly regionId: number | null;
}

/**
 * The single title and text fill both language columns, so readers of either language get the same
 * wording.
 */
export function publishNews(ctx: SandboxContext, news: NewNews): number {
  const result = ctx
    .sql(
      `INSERT INTO news (title_uz, title_ru, text_uz, text_ru, image, region_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(news.title, news.title, news.text, news.text, news.image, news.regionId, ctx.now());
  return Number(result.lastInsertRowid);
}

export function allNews(ctx: SandboxContext): NewsRow[] {
  return ctx
    .sql(
      `SELECT id, title_ru AS title, text_ru AS text, image, region_id, created_at, 0 AS read
       FROM news ORDER BY created_at DESC, id DESC`,
    )
    .all() as NewsRow[];
}
