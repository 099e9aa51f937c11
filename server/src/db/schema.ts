/** Schema migrations, applied in order; `PRAGMA user_version` records how many have run. */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE regions (
    id INTEGER PRIMARY KEY,
    name_uz TEXT NOT NULL,
    name_ru TEXT NOT NULL
  );
  CREATE TABLE cities (
    id INTEGER PRIMARY KEY,
    region_id INTEGER NOT NULL REFERENCES regions(id),
    name_uz TEXT NOT NULL,
    name_ru TEXT NOT NULL
  );
  CREATE INDEX cities_by_region ON cities(region_id);

  CREATE TABLE radiator_types (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('panel', 'section')),
    name_uz TEXT NOT NULL,
    name_ru TEXT NOT NULL
  );
  CREATE TABLE segments (
    id INTEGER PRIMARY KEY,
    type_id INTEGER NOT NULL REFERENCES radiator_types(id),
    name_uz TEXT NOT NULL,
    name_ru TEXT NOT NULL
  );
  CREATE TABLE models (
    id INTEGER PRIMARY KEY,
    segment_id INTEGER NOT NULL REFERENCES segments(id),
    name TEXT NOT NULL,
    sections INTEGER NOT NULL,
    points REAL NOT NULL
  );
  CREATE TABLE stickers (
    code TEXT PRIMARY KEY,
    code_key TEXT NOT NULL UNIQUE,
    model_id INTEGER NOT NULL REFERENCES models(id)
  );
  CREATE TABLE boilers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    description_uz TEXT NOT NULL,
    description_ru TEXT NOT NULL,
    points REAL NOT NULL
  );

  CREATE TABLE masters (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    full_name TEXT NOT NULL DEFAULT '',
    gender INTEGER NOT NULL DEFAULT 0,
    birth_date TEXT NOT NULL DEFAULT '',
    region_id INTEGER NOT NULL DEFAULT 0,
    city_id INTEGER NOT NULL DEFAULT 0,
    referal_phone TEXT NOT NULL DEFAULT '',
    language TEXT NOT NULL DEFAULT 'ru',
    image_url TEXT NOT NULL DEFAULT '',
    registered INTEGER NOT NULL DEFAULT 0,
    answered INTEGER NOT NULL DEFAULT 0,
    answers TEXT,
    firebase_token TEXT NOT NULL DEFAULT '',
    account_blocked INTEGER NOT NULL DEFAULT 0,
    temporarily_blocked INTEGER NOT NULL DEFAULT 0,
    block_message TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    activated_at INTEGER NOT NULL
  );

  CREATE TABLE one_time_codes (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_attempts INTEGER NOT NULL DEFAULT 0,
    spent INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX one_time_codes_by_phone ON one_time_codes(phone, id);

  CREATE TABLE sms_outbox (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    text TEXT NOT NULL,
    code TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX sms_outbox_by_phone ON sms_outbox(phone, id);

  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
    master_id INTEGER NOT NULL REFERENCES masters(id),
    expires_at INTEGER NOT NULL
  );

  CREATE TABLE uploads (
    name TEXT PRIMARY KEY,
    master_id INTEGER NOT NULL REFERENCES masters(id),
    mime TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE requests (
    id INTEGER PRIMARY KEY,
    master_id INTEGER NOT NULL REFERENCES masters(id),
    product_id INTEGER NOT NULL CHECK (product_id IN (1, 2)),
    kind TEXT NOT NULL CHECK (kind IN ('panel', 'section', 'boiler')),
    sticker_code TEXT REFERENCES stickers(code),
    model_id INTEGER REFERENCES models(id),
    boiler_id INTEGER REFERENCES boilers(id),
    filename TEXT NOT NULL,
    status_id INTEGER NOT NULL DEFAULT 1 CHECK (status_id BETWEEN 1 AND 4),
    earned_point REAL NOT NULL DEFAULT 0,
    last_comment TEXT NOT NULL DEFAULT '',
    received_at INTEGER NOT NULL,
    decided_at INTEGER
  );
  CREATE INDEX requests_by_master ON requests(master_id, id);
  -- A sticker code is registered once; a rejected request frees it for another try.
  CREATE UNIQUE INDEX requests_sticker_once ON requests(sticker_code)
    WHERE sticker_code IS NOT NULL AND status_id <> 3;

  CREATE TABLE referral_credits (
    id INTEGER PRIMARY KEY,
    master_id INTEGER NOT NULL REFERENCES masters(id),
    referred_master_id INTEGER NOT NULL UNIQUE REFERENCES masters(id),
    points REAL NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE prizes (
    id INTEGER PRIMARY KEY,
    name_uz TEXT NOT NULL,
    name_ru TEXT NOT NULL,
    description_uz TEXT NOT NULL,
    description_ru TEXT NOT NULL,
    point REAL NOT NULL,
    image TEXT NOT NULL
  );

  CREATE TABLE exchanges (
    id INTEGER PRIMARY KEY,
    master_id INTEGER NOT NULL REFERENCES masters(id),
    prize_id INTEGER NOT NULL REFERENCES prizes(id),
    requested_point REAL NOT NULL,
    status_id INTEGER NOT NULL DEFAULT 1 CHECK (status_id BETWEEN 1 AND 3),
    reason TEXT NOT NULL DEFAULT '',
    received_at INTEGER NOT NULL,
    decided_at INTEGER
  );
  CREATE INDEX exchanges_by_master ON exchanges(master_id, id);

  CREATE TABLE news (
    id INTEGER PRIMARY KEY,
    title_uz TEXT NOT NULL,
    title_ru TEXT NOT NULL,
    text_uz TEXT NOT NULL,
    text_ru TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    region_id INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE news_reads (
    master_id INTEGER NOT NULL REFERENCES masters(id),
    news_id INTEGER NOT NULL REFERENCES news(id),
    PRIMARY KEY (master_id, news_id)
  );

  CREATE TABLE instructions (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    text_uz TEXT NOT NULL,
    text_ru TEXT NOT NULL,
    image_1 TEXT NOT NULL,
    image_2 TEXT NOT NULL
  );
  `,
  // Sticker codes lose their spaces, so that each fits the app's code field as listed.
  `
  PRAGMA defer_foreign_keys = ON;
  UPDATE stickers SET code = code_key;
  UPDATE requests SET sticker_code = upper(replace(sticker_code, ' ', ''))
    WHERE sticker_code IS NOT NULL;
  `,
  // Tokens issued together share a pair, so a refresh revokes the access token it replaces.
  `
  ALTER TABLE tokens ADD COLUMN pair TEXT NOT NULL DEFAULT '';
  CREATE INDEX tokens_by_pair ON tokens(pair);
  CREATE INDEX tokens_by_master ON tokens(master_id);
  CREATE INDEX uploads_by_master ON uploads(master_id, created_at);
  `,
  // A master's referral points are summed on every dashboard; expired tokens are cleared at
  // every sign-in.
  `
  CREATE INDEX referral_credits_by_master ON referral_credits(master_id);
  CREATE INDEX tokens_by_expiry ON tokens(expires_at);
  `,
  // The answers of calls sent with an Idempotency-Key: kept in the database, not in a process,
  // so every worker answers a repeated key the same way. An empty answer is a call in progress.
  `
  CREATE TABLE idempotent_answers (
    master_id INTEGER NOT NULL,
    route TEXT NOT NULL,
    key TEXT NOT NULL,
    answer TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    PRIMARY KEY (master_id, route, key)
  );
  CREATE INDEX idempotent_answers_by_age ON idempotent_answers(created_at);
  `,
  // Sign-in attempts (code requests, wrong codes, wrong back-office passwords) outlive a restart.
  `
  CREATE TABLE attempt_counters (
    scope TEXT NOT NULL,
    key TEXT NOT NULL,
    count INTEGER NOT NULL,
    last_at INTEGER NOT NULL,
    not_before INTEGER NOT NULL,
    PRIMARY KEY (scope, key)
  ) WITHOUT ROWID;
  CREATE INDEX attempt_counters_by_age ON attempt_counters(last_at);
  `,
  // One photo backs one request: sending looks the photo up.
  `
  CREATE INDEX requests_by_filename ON requests(filename);
  `,
];
