import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

export class CommentViewTable extends SupabaseTable<CommentViewRow> {
  get tableName(): string {
    return 'comment_view';
  }

  createRow(data: Record<string, unknown>): CommentViewRow {
    return new CommentViewRow(data);
  }
}

export class CommentViewRow extends SupabaseDataRow {
  get table(): CommentViewTable {
    return new CommentViewTable();
  }

  get commentID(): string | null {
    return this.getField("CommentID", 'string');
  }

  get postRef(): string | null {
    return this.getField("post_ref", 'string');
  }

  get commentRef(): string | null {
    return this.getField("comment_ref", 'string');
  }

  get createdByRef(): string | null {
    return this.getField("created_by_ref", 'string');
  }

  get content(): string | null {
    return this.getField("content", 'string');
  }

  get created(): Date | null {
    return this.getField("created", 'dateTime');
  }

  get allowQuotes(): boolean | null {
    return this.getField("allow_quotes", 'bool');
  }

  get displayName(): string | null {
    return this.getField("display_name", 'string');
  }

  get photoUrl(): string | null {
    return this.getField("photo_url", 'string');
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
