// The kit's entry point: the fourteen pieces screens take from one place.
// CheckBox, CheckBoxRow, ConfirmModal, DashLine, SearchHeader and the rest are imported by their own files.
export { Wrapper } from './Wrapper';
export { Input } from './Input';
export { Button } from './Button';
export { Header } from './Header';
export { Filter } from './Filter';
export { ReturnCard } from './ReturnCard';
export { ProductCardGama } from './ProductCardGama';
export { ProductCardAlpha } from './ProductCardAlpha';
export { ProductCardBeta } from './ProductCardBeta';
export { OTPInput } from '../screens/auth/OTPInput';
export { ListingDetailsCard } from './ListingDetailsCard';
export { InventoryDetailsModal } from './InventoryDetailsModal';
export { DropDown } from './DropDown';
export { ScreenLoader } from './ScreenLoader';
