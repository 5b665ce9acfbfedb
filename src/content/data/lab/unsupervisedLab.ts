/**
 * Find Structure Without Labels: clustering, compression and outlier detection, for learners who
 * have met k-means once and now need to judge what an unsupervised result really says.
 */
import type { LabPathSpec } from '../../types';

/**
 * Holds one lab path as a plain constant with no logic, so its meaning rests on the position of
 * entries inside the nested arrays. Each entry in `checks` is a question, the right answer, two
 * wrong answers and an explanation; moving the right answer from second place breaks that pattern.
 * A `select` block instead names its two true statements by zero-based index, so [1, 3] in the
 * DBSCAN lesson means the second and fourth, and reordering statements means updating the indices.
 * An `order` block, present in only some lessons, lists its steps already in the correct sequence.
 * Explanations argue against specific wrong options, so edit them together.
 */
export const unsupervisedLabPath: LabPathSpec = {
  id: 'unsupervised-lab',
  title: 'Find Structure Without Labels',
  description:
    'Find groups, compress features and spot outliers in data that comes without labels.',
  icon: 'clusters',
  unlockAfter: 'data-analysis',
  lessons: [
    {
      id: 'kmeans-objective',
      title: 'What K-Means Minimizes',
      objective:
        'Compute the k-means objective and explain why each assignment and update step can only lower it.',
      sources: ['clustering', 'sklearn'],
      formulas: ['kmeans', 'distance'],
      modelId: 'k-means',
      notes: [
        'The k-means algorithm judges a clustering by one number, its objective J, also called inertia or the within-cluster sum of squares: for each of the K clusters, add up the squared Euclidean distance from every point in it to its centroid μ, then add those sums over all clusters. The squared distance is simply the sum of the squared coordinate differences, the Euclidean distance without its square root. The algorithm lowers J by alternating two steps: the assignment step moves every point to its nearest centroid, and the update step moves every centroid to the mean of its points, the spot with the smallest total squared distance to them. Neither step can raise J, so the loop always settles, but only in a local minimum that depends on the starting centroids, which is why libraries run several starts and keep the lowest J. Since J keeps shrinking as K grows, compare values of K with an elbow plot or a silhouette score, never by J alone.',
      ],
      example:
        'The points 1, 2 and 3 on a line form one cluster, and 10 and 12 form another. The centroids are their means, 2 and 11. The squared distances are 1, 0 and 1 in the first cluster and 1 and 1 in the second, so J = 2 + 2 = 4. Moving the first centroid to 2.5 would give 2.25 + 0.25 + 0.25 = 2.75 for that cluster alone, more than 2, because the mean is the best spot.',
      terms: [
        [
          'Inertia',
          'The total squared distance from every point to the center of its own cluster, the number the algorithm drives down.',
        ],
        [
          'K',
          'The number of clusters, chosen before the algorithm runs; it stays fixed while the centroids move.',
        ],
        [
          'Assignment',
          'The step that places every point in the cluster whose centroid lies nearest to it.',
        ],
      ],
      checks: [
        [
          'You run k-means with K = 4 from five random starts and get J = 812, 640, 655, 812 and 812. Which result should you keep?',
          'The run with J = 640, the lowest objective',
          'A run with J = 812, the most frequent result',
          'The average of the centroids of all five runs',
          'Each start ends in some local minimum, and for the same K a lower J means tighter clusters, so keep the lowest. How often a result repeats says nothing about its quality, and averaging centroids across runs mixes up clusters whose numbering differs from run to run.',
        ],
        [
          'A teammate picks K = 50 customer segments because J was lowest there among K = 2 to 50. What is the flaw?',
          'J keeps falling as K grows, so its minimum misleads',
          'Nothing: J is lowest at the true number of segments',
          'J is only defined for K up to the number of features',
          'More centroids can only bring points closer to a center, so J keeps falling until every point is its own cluster with J = 0, whatever the true number of segments. Look for an elbow where the drop levels off, or compare silhouette scores.',
        ],
        [
          'With K = 3, k-means gives one customer with extreme spending a cluster of their own and merges two real segments into one. Why does the objective favor this?',
          'Squaring lets that one far distance dominate J',
          'The algorithm sets one cluster aside for misfits',
          'The outlier pulls all three centroids toward it',
          'J adds up squared distances, so a point far from everyone costs so much that giving it its own centroid lowers J more than splitting the two real segments. Unlike DBSCAN, k-means has no noise label, and a point only pulls the centroid of its own cluster; removing or capping such outliers first avoids the wasted cluster.',
        ],
        [
          'After an assignment step, not a single point changes its cluster. What does this tell you?',
          'It has converged; further steps change nothing',
          'The centroids should now be reset to random points',
          'J has reached the lowest value any clustering can have',
          'If no point moves, the means stay where they are and the next assignment is the same, so the loop has settled. It is a local minimum, not necessarily the best one overall; restarts can still find a lower J.',
        ],
        [
          'Your data forms two long, parallel bands, and k-means with K = 2 cuts across both bands instead of separating them. Why?',
          'It favors compact, round clusters',
          'It needs more iterations to follow long shapes',
          'It joins points by chains of close neighbors',
          'Minimizing squared distance to one center rewards round, compact groups, so cutting the bands across can give a lower J than following them. More iterations only settle into that answer. Chaining close neighbors is what density-based methods do, and that is why they, or a mixture with stretched components, fit such shapes better.',
        ],
      ],
      select: [
        'Which two statements about the k-means objective are true?',
        [
          'Moving a centroid to the mean of its points never increases J.',
          'Different starting centroids can end in different final values of J.',
          'The best reachable J grows when K rises from 4 to 8.',
          'J measures the distances between the centroids of different clusters.',
        ],
        [0, 1],
        'The mean minimizes the squared distances to a cluster’s points, and each start can settle in a different local minimum. More clusters can only lower the best J, and J measures how far points lie from their own centroid, not how far apart the centroids are.',
      ],
      order: [
        'Put one run of k-means in order.',
        [
          'Place K starting centroids',
          'Assign every point to its nearest centroid',
          'Move each centroid to the mean of its points',
          'Repeat until no assignment changes',
        ],
        'Assignments need centroids to measure distances to, and updated centroids need assignments to average. The loop can only stop after checking that the assignments held still.',
      ],
    },
    {
      id: 'density-clustering',
      title: 'Clusters of Any Shape',
      objective:
        'Cluster data by density with DBSCAN, tune its radius and neighbor count, and read the points it marks as noise.',
      sources: ['clustering', 'sklearn'],
      notes: [
        'DBSCAN (density-based spatial clustering of applications with noise) treats a cluster as a region where points are packed closely, so it needs no number of clusters in advance. For every point it counts the neighbors within a radius ε (eps); a point with at least minPts points in that radius, itself included, is a core point. Core points within ε of each other join the same cluster, points within reach of a core point but not dense themselves become border points of its cluster, and everything else is labeled noise. Because clusters grow through chains of dense neighborhoods, they can take any shape, such as rings or crescents, but one ε must suit every cluster, so groups of very different density are hard to separate; HDBSCAN eases this by exploring many radii at once.',
      ],
      example:
        'Take the points 1, 2, 3, 4, 10, 11, 12 and 30 on a line, with ε = 1.5 and minPts = 3. Point 2 has 1, 2 and 3 within reach, so it is a core point, and so are 3 and 11. Points 1, 4, 10 and 12 have only two points within reach, themselves included, but each lies next to a core point, so they are border points. That gives two clusters, {1, 2, 3, 4} and {10, 11, 12}, and 30 is left alone as noise.',
      terms: [
        [
          'Core point',
          'A point with at least the required number of neighbors inside its search radius, so a cluster can grow from it.',
        ],
        [
          'Noise point',
          'A point that is neither dense itself nor within reach of a dense point, so no cluster takes it in.',
        ],
        [
          'Neighborhood radius',
          'The distance ε within which two points count as neighbors when density is measured.',
        ],
      ],
      checks: [
        [
          'Customer locations form a ring around a city center plus a dense downtown blob. Running k-means with K = 2 cuts the ring in half. What should you try instead?',
          'DBSCAN, which follows dense regions of any shape',
          'Plain k-means with K = 3 and many more starts',
          'PCA first, then k-means on the first component',
          'The boundary k-means draws between two centroids is straight, so a ring never becomes one cluster. DBSCAN links dense neighborhoods into chains that can follow the ring, while more centroids only cut it into more pieces.',
        ],
        [
          'DBSCAN labels 60% of your points as noise. Which change will most likely reduce that share?',
          'Increase ε so each point reaches more neighbors',
          'Increase minPts so clusters need more neighbors',
          'Decrease ε so sparse points are kept apart',
          'With a radius that is too small, most points find fewer than minPts neighbors and no cluster can take them. A larger ε, or a smaller minPts, makes more points dense; raising minPts or shrinking ε does the opposite.',
        ],
        [
          'With ε = 0.5, DBSCAN finds your dense cluster but breaks a sparser one into noise; with ε = 2 it merges the sparse cluster with its neighbor. What is the underlying problem?',
          'The clusters differ in density, and one ε cannot fit both',
          'DBSCAN needs the number of clusters to be set in advance',
          'The features were not standardized before clustering',
          'DBSCAN uses one radius for the whole dataset, so it struggles when clusters are dense in one place and sparse in another. Standardizing rescales both clusters alike, so the gap in density remains, and DBSCAN never asks for a cluster count. HDBSCAN, which looks across many radii, suits such data better.',
        ],
        [
          'You need a starting value of ε for DBSCAN with minPts = 5. What is a common way to choose it?',
          'Sort the 5th-neighbor distances and use the bend',
          'Use the average distance between all pairs of points',
          'Use half the largest distance between any two points',
          'The sorted distances to the 5th neighbor rise slowly inside clusters and sharply at outliers, so the bend marks a radius that fits the dense regions. Averages and maxima over all pairs span the whole dataset and give radii that merge everything.',
        ],
        [
          'A fraud analyst asks which transactions DBSCAN could not place in any cluster. What do you give them?',
          'The points labeled as noise, usually with label −1',
          'The border points of the largest cluster it found',
          'The core points with the fewest neighbors',
          'Noise points lie in no dense region, which makes them natural candidates for a review. Border points and core points both belong to a cluster, even when they sit at its edge.',
        ],
      ],
      select: [
        'Which two statements about DBSCAN are true?',
        [
          'It assumes every cluster is round and of similar size.',
          'It does not need the number of clusters in advance.',
          'Its result does not depend on how features are scaled.',
          'It can leave some points outside every cluster.',
        ],
        [1, 3],
        'DBSCAN finds as many clusters as there are dense regions and labels the rest as noise. It follows clusters of any shape, and because ε is a distance, rescaling a feature changes who counts as a neighbor.',
      ],
    },
    {
      id: 'principal-components',
      title: 'Compress Data with PCA',
      objective:
        'Reduce many correlated features to a few principal components and read how much variance each one keeps.',
      sources: ['linear-algebra', 'preprocessing'],
      notes: [
        'Principal component analysis (PCA) finds new axes for centered data: the first principal component is the direction along which the data varies most, and each next one is the direction of greatest remaining variance at right angles to all earlier ones. Projecting the data onto the first few components keeps as much of its spread as possible in fewer numbers, which pays off when many features move together, as height in centimeters and height in inches do. The explained variance ratio says what share of the total variance each component keeps, and a common rule is to keep enough components to reach about 90 to 95% together. PCA is unsupervised and linear: it ignores labels, so a low-variance direction that separates your classes can be thrown away, and it is driven by scale, so standardize features measured in different units first.',
      ],
      example:
        'A dataset has four features, and the variances along its four principal components are 6, 2, 1.5 and 0.5, a total of 10. The explained variance ratios are therefore 60%, 20%, 15% and 5%. Keeping two components retains 60% + 20% = 80% of the variance; keeping three retains 95%, so three numbers per example replace four while losing only 5% of the spread.',
      terms: [
        [
          'Principal component',
          'A direction in feature space that captures as much of the remaining variance as possible while staying perpendicular to the earlier ones.',
        ],
        [
          'Explained variance ratio',
          'The share of the data’s total variance that one new axis captures.',
        ],
        [
          'Projection',
          'Mapping each centered example onto the kept components, one dot product per component, which gives it fewer new coordinates.',
        ],
      ],
      checks: [
        [
          'You run PCA on salary in dollars, age in years and tenure in months, and the first component is almost pure salary. What went wrong?',
          'The features were not put on one scale before PCA',
          'PCA gives the first axis to the first listed feature',
          'Too few components were kept after the analysis',
          'PCA chases variance, and salary’s variance in dollars dwarfs the others, so it takes the first axis. Standardizing gives each feature unit variance, so the components reflect shared structure instead of units.',
        ],
        [
          'The first two components of your 40 features explain 55% of the variance, and the first ten explain 96%. You need compact inputs for another model. What is a sensible choice?',
          'Keep about ten components and confirm on validation data',
          'Keep two components, since they already explain over half',
          'Keep the last components, which hold the finest details',
          'Ten components keep 96% of the spread in a quarter of the numbers, while two would throw away 45% of it. The last components carry the least variance, which is often mostly noise.',
        ],
        [
          'You keep the PCA components covering 95% of the variance in a fraud dataset, and the fraud classifier gets worse. What may have happened?',
          'A low-variance direction that marked fraud was dropped',
          'PCA removed the fraud rows as low-variance outliers',
          'The components it kept are correlated with each other',
          'PCA keeps the directions of large spread without looking at the labels, and the signal that separates a rare class can lie in a direction of small variance. It drops directions, never rows, and principal components are uncorrelated by construction.',
        ],
        [
          'You fit PCA on your whole dataset, then split it into training and test sets. Why is this a problem?',
          'The test rows helped shape the components',
          'PCA would read the test labels, which stay hidden',
          'The split changes how many components PCA can find',
          'Fitting PCA on all rows lets the test set influence the features, so the test score comes out slightly optimistic. PCA never reads labels, so the leak runs through the test features alone: fit the scaling and PCA on the training set only, then apply them to the test set.',
        ],
        [
          'Two features, height in centimeters and height in inches, have a correlation of exactly 1. How many principal components describe them without loss?',
          'One, because all the points lie on a single line',
          'Two, because PCA keeps one component per feature',
          'None, because the two features cancel each other',
          'Perfectly correlated features put every point on one line, so the first component explains 100% of the variance and the second none. PCA can produce as many components as there are features, but here only one carries information.',
        ],
      ],
      select: [
        'Which two statements about PCA are true?',
        [
          'PCA uses the class labels to choose its components.',
          'PCA can unroll curved shapes, such as a spiral, onto a line.',
          'Principal components are at right angles to each other.',
          'The first component points along the direction of greatest variance.',
        ],
        [2, 3],
        'Each component is the direction of greatest remaining variance, perpendicular to the earlier ones. PCA ignores labels entirely, and as a linear method it can only rotate and project, so curved structure stays curved.',
      ],
      order: [
        'Put the steps of reducing features with PCA in order.',
        [
          'Standardize each feature on the training set',
          'Compute the directions of greatest variance',
          'Choose how many components to keep from their explained variance',
          'Project the data onto the kept components',
        ],
        'Scaling must come first, or the units decide the components. The components and their variances must exist before you can choose how many to keep, and the projection needs that choice.',
      ],
    },
    {
      id: 'mixture-models',
      title: 'Soft Clusters with Gaussian Mixtures',
      objective:
        'Describe data as a mixture of Gaussian components and read each point’s soft cluster membership from the EM algorithm.',
      sources: ['clustering', 'probability'],
      notes: [
        'A Gaussian mixture model (GMM) assumes the data comes from K bell-shaped groups, each with its own mean, its own covariance (its spread and tilt) and a weight, the share of the data it produces. Instead of giving each point to one cluster, it computes a responsibility: the probability that each component produced the point, a soft assignment that adds up to 1 across the components. The expectation-maximization (EM) algorithm fits it by alternating two steps: the E-step computes every point’s responsibilities from the current components, and the M-step re-estimates each component’s weight, mean and covariance from all points, weighted by those responsibilities. Because each component has its own covariance, a GMM can fit stretched, tilted clusters that k-means cuts apart, and you can choose K by comparing a penalized score such as BIC, where lower is better.',
      ],
      example:
        'Two components with weight 0.5 each have means 0 and 4 and the same standard deviation of about 1.9. At x = 3 their densities are about 0.06 and 0.18, so the weighted densities are 0.5 × 0.06 = 0.03 and 0.5 × 0.18 = 0.09. The responsibilities are 0.03 / (0.03 + 0.09) = 0.25 for the first component and 0.09 / 0.12 = 0.75 for the second: the point belongs mostly, but not only, to the second cluster.',
      terms: [
        [
          'Responsibility',
          'The probability that one component produced a given point; a point’s values across all components add up to 1.',
        ],
        [
          'Expectation-maximization',
          'A fitting procedure that alternates between estimating hidden memberships and refitting the parameters to them until the fit stops improving.',
        ],
        [
          'Covariance matrix',
          'A table of how each pair of features varies together, which sets the spread and tilt of a bell-shaped group.',
        ],
      ],
      checks: [
        [
          'A customer sits between two segments, and your marketing team wants to know how strongly they belong to each. Which method gives that directly?',
          'A Gaussian mixture, which gives membership probabilities',
          'Plain k-means, which gives each customer one centroid',
          'DBSCAN, which marks in-between customers as core points',
          'A mixture model’s responsibilities say, for example, 70% one segment and 30% the other. Plain k-means makes a hard choice, and DBSCAN assigns a cluster or noise with no degree of membership.',
        ],
        [
          'Your clusters are long, tilted ellipses, and k-means keeps cutting them across. Which Gaussian mixture setting lets the components follow their shape?',
          'A full covariance matrix for every component',
          'One round covariance shared by all components',
          'Equal mixture weights for all the components',
          'A full covariance lets each component stretch and rotate to match its cluster. Round covariances make round components, much like k-means, and the weights only set how much data each component explains, not its shape.',
        ],
        [
          'You fit Gaussian mixtures with K = 1 to 10, and the log-likelihood on the training data rises every time. How should you pick K?',
          'Pick the K whose BIC, a penalized score, is lowest',
          'Pick K = 10, whose likelihood is the highest of all',
          'Pick the K where the likelihood first starts to fall',
          'More components can always fit the training data at least as well, so likelihood alone favors the largest K. BIC adds a penalty for every parameter, and its minimum balances fit against complexity; here the likelihood never goes down, so waiting for a drop leads nowhere.',
        ],
        [
          'During training, one component shrinks onto a single point, its variance heads toward 0 and the likelihood shoots up without limit. What is the standard remedy?',
          'Add a small constant to the covariance diagonal',
          'Skip the E-step so the memberships stay fixed',
          'Raise K so that the point gets its own component',
          'A component sitting on one point can make its density grow without bound, a degenerate solution. A small value added to the diagonal keeps every variance above zero, while more components only give more chances to collapse.',
        ],
        [
          'After EM has converged, a point has responsibilities of 0.5 and 0.5 for two components. How should you read this?',
          'It lies where both components explain it equally well',
          'EM failed to converge for this particular point',
          'It is an outlier that belongs to neither component',
          'Responsibilities are membership probabilities, and an even split means the point sits in the overlap of the two components. Convergence concerns the whole fit, not single points, and an outlier shows up through a low overall density, not through an even split.',
        ],
      ],
      select: [
        'Which two statements about Gaussian mixture models are true?',
        [
          'Each point is handed to the one component whose mean lies nearest, as in k-means.',
          'Each point’s responsibilities over all the components always add up to 1.',
          'The E-step and the M-step alternate until the likelihood stops improving.',
          'EM reaches the same mixture from every starting point, so one run is enough.',
        ],
        [1, 2],
        'Responsibilities are probabilities over the components, so they always total 1, and EM alternates its two steps until the fit settles. Membership stays soft instead of going to the nearest mean, and like k-means, EM only reaches a local optimum, so different starts can end in different mixtures and several are common.',
      ],
    },
    {
      id: 'anomaly-detection',
      title: 'Spot the Odd One Out',
      objective:
        'Detect anomalies with statistical, density and isolation methods and set a flagging threshold you can defend.',
      sources: ['sklearn', 'evaluation'],
      notes: [
        'Anomaly detection looks for the rare examples that do not fit the pattern of the rest, such as fraud, failing machines or corrupted records, usually without labels. Methods differ in what counts as normal: a statistical score flags values many standard deviations from the mean, the local outlier factor flags points whose neighborhood is much sparser than that of their neighbors, and an isolation forest flags points that random splits cut off in very few steps. Each method gives a score, and the threshold you set on it decides how many alerts you raise, so weigh the cost of a missed anomaly against the cost of a false alarm and the number of alerts a team can review. Judge the detector on a small labeled sample with precision and recall rather than accuracy, because with 1 anomaly in 1,000 a detector that flags nothing is already 99.9% accurate.',
      ],
      example:
        'Sensor readings have a mean of 50 and a standard deviation of 4. A reading of 66 has z = (66 − 50) / 4 = 4, well outside the usual band of ±3, so it is flagged; a reading of 58 has z = 2 and passes. Even if all 10,000 readings of a day were normal and bell-shaped, a threshold of |z| > 3 would still flag about 27 of them, since 0.27% of a normal distribution lies more than three standard deviations from its mean.',
      terms: [
        [
          'Isolation forest',
          'An ensemble of random trees that scores a point by how few splits it takes to separate it from all the others.',
        ],
        [
          'Local outlier factor',
          'A score comparing the density around a point with the density around its nearest neighbors.',
        ],
        [
          'Contamination rate',
          'The expected share of anomalies in the data, often used to decide how many points get flagged.',
        ],
      ],
      checks: [
        [
          'Your fraud detector is 99.8% accurate on data where 0.2% of transactions are fraud. What should you check before celebrating?',
          'Its recall: how many frauds it catches',
          'Its accuracy on an even larger test set',
          'Its accuracy on the training transactions',
          'With 0.2% fraud, flagging nothing already scores 99.8% accuracy, so the number says nothing yet. Recall and precision on the fraud class show whether it finds the cases that matter; a bigger test set only repeats the same misleading figure.',
        ],
        [
          'Your data has a tight cluster and a loose one. A point just outside the tight cluster is clearly odd, but a global distance threshold misses it because points in the loose cluster lie farther apart. Which method fits?',
          'Local outlier factor, which compares local densities',
          'A global z-score computed on each feature separately',
          'A k-means fit, flagging points far from its centroids',
          'The local outlier factor judges each point against the density of its own neighbors, so a point that is sparse by the tight cluster’s standards stands out. A global z-score applies one yardstick everywhere, and one cutoff on the distance to a centroid has the same flaw, since the ordinary points of the loose cluster also lie far from theirs.',
        ],
        [
          'Your isolation forest, with a contamination rate of 5%, raises 500 alerts a day, but the review team can handle 50. What is the most direct fix?',
          'Raise the threshold so only the top 50 alert',
          'Retrain the forest with twice as many trees',
          'Train it again on last week’s data only',
          'The scores rank points by how odd they are, and the threshold, here set by the contamination rate, decides how many become alerts. Flag the 50 highest scores; more trees make the scores steadier, but a 5% threshold still flags 5%.',
        ],
        [
          'You train an anomaly detector on last year’s sensor data, which includes two weeks when a broken sensor sent garbage. What risk does this create?',
          'The faulty readings may be learned as normal behavior',
          'The detector will flag every reading from those weeks',
          'The detector flags more normal readings as odd',
          'An unsupervised detector learns what is common in its training data, and two weeks of garbage can become part of “normal”, so similar faults later pass unflagged; the garbage widens what counts as normal rather than narrowing it. Clean the training window or remove known incidents first.',
        ],
        [
          'In an isolation forest, one point is cut off from the rest after 2 random splits on average, while a typical point needs 11. What does this say?',
          'The short path marks that point as a likely anomaly',
          'The long path marks typical points as likely anomalies',
          'Path lengths say nothing until labels have been added',
          'Anomalies sit in sparse regions, so random splits cut them off quickly, and a short average path means a high anomaly score. Typical points sit in crowds and need many splits, and the method needs no labels to measure this.',
        ],
      ],
      select: [
        'Which two statements about anomaly detection are true?',
        [
          'With rare anomalies, accuracy shows how many of them the detector catches.',
          'A high anomaly score means that the record holds a data entry error.',
          'The threshold on an anomaly score trades missed anomalies against false alarms.',
          'Random splits isolate anomalies in fewer steps than typical points.',
        ],
        [2, 3],
        'Moving the threshold exchanges missed anomalies for false alarms, and anomalies in sparse regions are cut off by few random splits. With rare anomalies accuracy hides every miss, and a high score only marks a record as unusual, to be checked, not as a known error.',
      ],
    },
  ],
};
