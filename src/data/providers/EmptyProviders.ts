import { ChangeNotifier } from './ChangeNotifier';

/** Holders that carry nothing; they exist so the registry and the scope keep their full set. */
export class FeatureProvider extends ChangeNotifier {}
export class ConversationProvider extends ChangeNotifier {}
export class CategoryProvider extends ChangeNotifier {}
