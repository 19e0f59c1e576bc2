import { Text } from 'react-native';

// Stand-ins for kit pieces that are still being built; each is replaced by its real file's export.
function standIn(name: string) {
  function StandIn(_props: Record<string, unknown>) {
    return <Text testID={`placeholder.${name}`}>{name}</Text>;
  }
  StandIn.displayName = name;
  return StandIn;
}

export const ListingDetailsCard = standIn('ListingDetailsCard');
