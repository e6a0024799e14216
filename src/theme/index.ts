export * from './theme';
export { defaultRecipe, type SampleRecipe } from './defaultRecipe';
export { BaseText, Paragraph, Heading, Header, Title } from './textComponents';
export { Button, IconButton } from './buttons';
export { ContinueButton, type ContinueButtonProps } from './ContinueButton';
export { IconOnlyButton } from './IconOnlyButton';
export { IconRowButton } from './IconRowButton';
export { Icon, type IconName } from './Icon';
