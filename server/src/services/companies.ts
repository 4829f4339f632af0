import { prepared, type Db } from '../db/openDatabase.ts';
import type { Edition } from '../editions.ts';
import type { Company, CurrencyInfo } from '../../../contract/records.ts';

export interface CompanyRow {
  id: number;
  title: string;
  htmlContent: string;
  imagePath: string;
  imageFileName: string;
  currencySymbol: string;
  currencyTypeTitle: string;
  phoneNumber: string;
  address: string;
  description: string;
  webSite: string;
  autoAccept: number;
}

const companyColumns = `c.id, c.title, c.html_content AS htmlContent, i.path AS imagePath,
  i.file_name AS imageFileName, c.currency_symbol AS currencySymbol,
  c.currency_type_title AS currencyTypeTitle, c.phone_number AS phoneNumber, c.address,
  c.description, c.web_site AS webSite, c.auto_accept AS autoAccept`;

export function readCompany(db: Db, companyId: number): CompanyRow {
  return prepared(
    db,
    `SELECT ${companyColumns} FROM companies c JOIN images i ON i.id = c.image_id WHERE c.id = ?`,
  ).get(companyId) as CompanyRow;
}

// A multi-company edition's company serves a user who shares one of its guilds
// and whose profile names one of its provinces.
const servesCondition = `EXISTS (SELECT 1 FROM company_guilds g JOIN user_guilds u ON u.guild_id = g.guild_id
                     WHERE g.company_id = c.id AND u.user_id = @userId)
         AND EXISTS (SELECT 1 FROM company_provinces p JOIN profiles f ON f.province_id = p.province_id
                     WHERE p.company_id = c.id AND f.user_id = @userId)`;

/**
 * The companies of the edition that serve the user: one of the user's guilds
 * and the province of the user's profile. An exclusive edition has only its own.
 */
export function servedCompanies(db: Db, edition: Edition, userId: number): CompanyRow[] {
  if (edition.isExclusiveApp) {
    return prepared(
      db,
      `SELECT ${companyColumns} FROM companies c JOIN images i ON i.id = c.image_id
         WHERE c.unique_id = ?`,
    ).all(edition.companyID) as CompanyRow[];
  }
  return prepared(
    db,
    `SELECT ${companyColumns} FROM companies c JOIN images i ON i.id = c.image_id
       JOIN company_editions e ON e.company_id = c.id AND e.api_key = @apiKey
       WHERE ${servesCondition}
       ORDER BY c.id`,
  ).all({ apiKey: edition.apiKey, userId }) as CompanyRow[];
}

/** Whether the company is one of `servedCompanies`. */
export function servesUser(db: Db, edition: Edition, userId: number, companyId: number): boolean {
  if (edition.isExclusiveApp) return exclusiveCompanyIdOf(db, edition) === companyId;
  return (
    prepared(
      db,
      `SELECT 1 FROM companies c
         JOIN company_editions e ON e.company_id = c.id AND e.api_key = @apiKey
         WHERE c.id = @companyId AND ${servesCondition}`,
    ).get({ apiKey: edition.apiKey, userId, companyId }) !== undefined
  );
}

/** The company an exclusive edition is bound to, or null when there is none. */
export function exclusiveCompanyIdOf(db: Db, edition: Edition): number | null {
  const row = prepared(db, 'SELECT id FROM companies WHERE unique_id = ?').get(
    edition.companyID,
  ) as { id: number } | undefined;
  return row?.id ?? null;
}

export function companyInEdition(db: Db, edition: Edition, companyId: number): boolean {
  return (
    prepared(db, 'SELECT 1 FROM company_editions WHERE company_id = ? AND api_key = ?').get(
      companyId,
      edition.apiKey,
    ) !== undefined
  );
}

export function companyExists(db: Db, companyId: number): boolean {
  return prepared(db, 'SELECT 1 FROM companies WHERE id = ?').get(companyId) !== undefined;
}

export function currencyOf(row: CompanyRow): CurrencyInfo {
  return { currencySymbol: row.currencySymbol, currencyTypeTitle: row.currencyTypeTitle };
}

export function companyRecord(row: CompanyRow): Company {
  const record: Company = {
    id: row.id,
    title: row.title,
    imagePath: row.imagePath,
    imageFileName: row.imageFileName,
    ...currencyOf(row),
  };
  if (row.htmlContent !== '') record.htmlContent = row.htmlContent;
  return record;
}
