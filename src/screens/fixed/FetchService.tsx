import { Notice } from '../../ui/Notice';

/** A load of the account's details or invoices was refused; "Try Again" asks again for `mbr`. */
export function FetchService({ mbr, onPress }: { mbr: string; onPress: (mbr: string) => void }) {
  return (
    <Notice
      text="Unable to fetch Account Details"
      button="Try Again"
      icon="refresh"
      onPress={() => onPress(mbr)}
      testID="fetch-service"
    />
  );
}
