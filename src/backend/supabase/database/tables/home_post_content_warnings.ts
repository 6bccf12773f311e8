import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

export class HomePostContentWarningsTable extends SupabaseTable<HomePostContentWarningsRow> {
  get tableName(): string {
    return 'home_post_content_warnings';
  }

  createRow(data: Record<string, unknown>): HomePostContentWarningsRow {
    return new HomePostContentWarningsRow(data);
  }
}

export class HomePostContentWarningsRow extends SupabaseDataRow {
  get table(): HomePostContentWarningsTable {
    return new HomePostContentWarningsTable();
  }

  get forHomePost(): string | null {
    return this.getField("for_home_post", 'string');
  }

  get nsfw(): boolean | null {
    return this.getField("NSFW", 'bool');
  }

  get nsfl(): boolean | null {
    return this.getField("NSFL", 'bool');
  }

  get sexualAssault(): boolean | null {
    return this.getField("SexualAssault", 'bool');
  }

  get abuse(): boolean | null {
    return this.getField("Abuse", 'bool');
  }

  get csa(): boolean | null {
    return this.getField("CSA", 'bool');
  }

  get incest(): boolean | null {
    return this.getField("Incest", 'bool');
  }

  get animalCruelty(): boolean | null {
    return this.getField("Animal Cruelty", 'bool');
  }

  get selfHarm(): boolean | null {
    return this.getField("SelfHarm", 'bool');
  }

  get suicide(): boolean | null {
    return this.getField("Suicide", 'bool');
  }

  get eatingDisorder(): boolean | null {
    return this.getField("EatingDisorder", 'bool');
  }

  get violence(): boolean | null {
    return this.getField("Violence", 'bool');
  }

  get sexualContent(): boolean | null {
    return this.getField("SexualContent", 'bool');
  }

  get abduction(): boolean | null {
    return this.getField("Abduction", 'bool');
  }

  get death(): boolean | null {
    return this.getField("Death", 'bool');
  }

  get transphobia(): boolean | null {
    return this.getField("Transphobia", 'bool');
  }

  get mentalIllness(): boolean | null {
    return this.getField("MentalIllness", 'bool');
  }

  get ableism(): boolean | null {
    return this.getField("Ableism", 'bool');
  }

  get racism(): boolean | null {
    return this.getField("Racism", 'bool');
  }

  get slurs(): boolean | null {
    return this.getField("Slurs", 'bool');
  }

  get sexism(): boolean | null {
    return this.getField("Sexism", 'bool');
  }

  get misogyny(): boolean | null {
    return this.getField("Misogyny", 'bool');
  }

  get classism(): boolean | null {
    return this.getField("Classism", 'bool');
  }

  get religiousDogma(): boolean | null {
    return this.getField("ReligiousDogma", 'bool');
  }

  get religiousHateSpeech(): boolean | null {
    return this.getField("ReligiousHateSpeech", 'bool');
  }

  get swearing(): boolean | null {
    return this.getField("Swearing", 'bool');
  }

  get nudity(): boolean | null {
    return this.getField("Nudity", 'bool');
  }

  get murder(): boolean | null {
    return this.getField("Murder", 'bool');
  }

  get torture(): boolean | null {
    return this.getField("Torture", 'bool');
  }

  get gore(): boolean | null {
    return this.getField("Gore", 'bool');
  }

  get ageism(): boolean | null {
    return this.getField("Ageism", 'bool');
  }

  get homophobia(): boolean | null {
    return this.getField("homophobia", 'bool');
  }

  get fatphobia(): boolean | null {
    return this.getField("fatphobia", 'bool');
  }

  get meanies(): boolean | null {
    return this.getField("meanies", 'bool');
  }
}
