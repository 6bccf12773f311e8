// The template pages' sample pictures, shipped with the app (assets/make_template_art.mjs) so
// that the templates show them offline too.
export const TEMPLATE_PICTURES = {
  /** A garden at dusk, behind the travel card. */
  garden: require('../../assets/images/TemplateGarden.png') as number,
  /** The sample person of the dashboards. */
  person: require('../../assets/images/TemplatePerson.png') as number,
} as const;
