import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

export class UserContentWarningsTable extends SupabaseTable<UserContentWarningsRow> {
  get tableName(): string {
    return 'user_content_warnings';
  }

  createRow(data: Record<string, unknown>): UserContentWarningsRow {
    return new UserContentWarningsRow(data);
  }
}

export class UserContentWarningsRow extends SupabaseDataRow {
  get table(): UserContentWarningsTable {
    return new UserContentWarningsTable();
  }

  get userUid(): string | null {
    return this.getField("user_uid", 'string');
  }

  get twid(): string | null {
    return this.getField("TWID", 'string');
  }

  get nsfw(): number | null {
    return this.getField("nsfw", 'int');
  }

  get nsfl(): number | null {
    return this.getField("nsfl", 'int');
  }

  get sexualAssault(): number | null {
    return this.getField("sexual_assault", 'int');
  }

  get abuse(): number | null {
    return this.getField("abuse", 'int');
  }

  get csa(): number | null {
    return this.getField("csa", 'int');
  }

  get incest(): number | null {
    return this.getField("incest", 'int');
  }

  get animalCruelty(): number | null {
    return this.getField("animal_cruelty", 'int');
  }

  get selfHarm(): number | null {
    return this.getField("self_harm", 'int');
  }

  get suicide(): number | null {
    return this.getField("suicide", 'int');
  }

  get eatingDisorder(): number | null {
    return this.getField("eating_disorder", 'int');
  }

  get violence(): number | null {
    return this.getField("violence", 'int');
  }

  get sexualContent(): number | null {
    return this.getField("sexual_content", 'int');
  }

  get abduction(): number | null {
    return this.getField("abduction", 'int');
  }

  get death(): number | null {
    return this.getField("death", 'int');
  }

  get transphobia(): number | null {
    return this.getField("transphobia", 'int');
  }

  get mentalIllness(): number | null {
    return this.getField("mental_illness", 'int');
  }

  get ableism(): number | null {
    return this.getField("ableism", 'int');
  }

  get racism(): number | null {
    return this.getField("racism", 'int');
  }

  get slurs(): number | null {
    return this.getField("slurs", 'int');
  }

  get sexism(): number | null {
    return this.getField("sexism", 'int');
  }

  get misogyny(): number | null {
    return this.getField("misogyny", 'int');
  }

  get classism(): number | null {
    return this.getField("classism", 'int');
  }

  get religiousDogma(): number | null {
    return this.getField("religious_dogma", 'int');
  }

  get religiousHateSpeech(): number | null {
    return this.getField("religious_hate_speech", 'int');
  }

  get swearing(): number | null {
    return this.getField("swearing", 'int');
  }

  get nudity(): number | null {
    return this.getField("nudity", 'int');
  }

  get murder(): number | null {
    return this.getField("murder", 'int');
  }

  get torture(): number | null {
    return this.getField("torture", 'int');
  }

  get gore(): number | null {
    return this.getField("gore", 'int');
  }

  get ageism(): number | null {
    return this.getField("ageism", 'int');
  }

  get homophobia(): number | null {
    return this.getField("homophobia", 'int');
  }

  get fatphobia(): number | null {
    return this.getField("fatphobia", 'int');
  }

  get meanPeople(): number | null {
    return this.getField("mean_people", 'int');
  }
}
