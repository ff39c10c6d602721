/**
 * The developer options' own texts. The screen is hidden and for developers only, and the message
 * catalogues carry none of these, so they are the same in every language.
 */
export const DeveloperTexts = {
  title: 'DEVELOPER OPTIONS',
  screenSection: 'SCREEN',
  useMobileUi: 'Use Mobile UI',
  environmentSection: 'ENVIRONMENT',
  switchEnvironment: 'Switch Environment',
  switchEnvironmentDescription: 'Dev3, QA1, QA2, Stage, Prod and Custom.',
  uiAutomationSection: 'UI AUTOMATION',
  enableUiAutomation: 'Enable UI Automation',
  multipathNetworking: 'Multipath Networking',
  http3: 'HTTP/3',
  switchEnvironmentDialogTitle: 'Switch environment',
  customHostTitle: 'Custom Host',
  customHostHint: 'Please enter your host',
} as const;
