export { ItemType } from '../../../../core/enums/item_type';
