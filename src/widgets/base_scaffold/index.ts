export { BaseScaffold, type BaseScaffoldProps, type FloatingActionButtonLocation } from './base_scaffold';
