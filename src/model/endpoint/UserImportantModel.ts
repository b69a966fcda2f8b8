/** An item of the "what matters" questionnaire step. */
export interface UserImportantModel {
  title: string;
  content: string;
}
